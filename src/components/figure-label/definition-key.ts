/** The definitions table's entry for a figure label: "detail.table_rate" → "definition.detail_table_rate". */
export function definitionKey(labelKey: string): string {
  return `definition.${labelKey.replace('.', '_')}`;
}

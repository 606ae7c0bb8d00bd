/** One cell of a shared table: a number is written plain, a text as it reads. */
export type CsvCell = string | number;

/** What a shared table file is made of: the header block's lines, then one section per table. */
export interface CsvReport {
  /** Label and value pairs above the tables: the store, the period, the time the figures arrived. */
  header: readonly (readonly [string, string])[];
  sections: readonly (readonly (readonly CsvCell[])[])[];
}

const BYTE_ORDER_MARK = '\uFEFF';
// A grouped figure ("1,234.5", "-12,000") or a plain one ("1234.5"), nothing around it.
const FIGURE = /^[-+]?(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?$/;
// A text a spreadsheet would run as a formula when it opens the file.
const FORMULA_START = /^[=+\-@\t\r]/;

/** The number a figure text stands for ("1,234.5" gives 1234.5); undefined for any other text. */
export function plainFigure(text: string): number | undefined {
  const trimmed = text.trim();
  if (!FIGURE.test(trimmed)) return undefined;
  const value = Number(trimmed.replaceAll(',', ''));
  return Number.isFinite(value) ? value : undefined;
}

function field(cell: CsvCell): string {
  if (typeof cell === 'number') return Number.isFinite(cell) ? String(cell) : '';
  // Labels come from the server: one that starts like a formula stays a text in the sheet.
  const text = FORMULA_START.test(cell) ? `'${cell}` : cell;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

const line = (cells: readonly CsvCell[]) => cells.map(field).join(',');

/**
 * The shared table file: a byte-order mark (so spreadsheet apps read Chinese as UTF-8), the
 * header block, then each table after an empty line. Lines end in CRLF.
 */
export function reportCsv(report: CsvReport): string {
  const blocks = [report.header.map((pair) => line(pair)), ...report.sections.map((rows) => rows.map(line))];
  return BYTE_ORDER_MARK + blocks.map((rows) => rows.join('\r\n')).join('\r\n\r\n') + '\r\n';
}

// A table is a `table`, an element of role table, or a laid-out one marked `data-table` whose
// rows are marked `data-row` (its cells are then the row's children, less hidden marks).
export const TABLE = 'table, [role="table"], [data-table]';
export const ROW = 'tr, [role="row"], [data-row]';
const CELL = 'th, td, [role="cell"], [role="gridcell"], [role="columnheader"], [role="rowheader"]';

function cellsOf(row: Element): Element[] {
  if (row.matches('[data-row]')) return [...row.children].filter((cell) => cell.getAttribute('aria-hidden') !== 'true');
  return [...row.querySelectorAll(CELL)].filter((cell) => cell.closest(ROW) === row);
}

/** A text or a `data-value` as written in the file: a figure text as a plain number. */
function fieldOf(text: string): CsvCell {
  const trimmed = text.replace(/\s+/g, ' ').trim();
  return plainFigure(trimmed) ?? trimmed;
}

/**
 * A cell's fields: its `data-value` when the screen gave one (a machine value), else its text,
 * a figure text un-grouped; then, where the cell has a `data-change` attribute (a change under
 * the figure; a header cell names that column there), one more field with it.
 */
export function cellFields(cell: Element): CsvCell[] {
  const fields = [cell.getAttribute('data-value') ?? cell.textContent ?? ''];
  const change = cell.getAttribute('data-change');
  if (change !== null) fields.push(change);
  return fields.map(fieldOf);
}

/** The rows of a table: one list of fields per row, in order. */
export function tableRows(table: Element): CsvCell[][] {
  const rows = [...table.querySelectorAll(ROW)].filter((row) => row.closest(TABLE) === table);
  return rows.map((row) => cellsOf(row).flatMap(cellFields)).filter((cells) => cells.length > 0);
}

/** A table's own name, when it has one: its caption or its aria-label, as its first line. */
function tableName(table: Element): string {
  return (table.querySelector(':scope > caption')?.textContent ?? table.getAttribute('aria-label') ?? '').trim();
}

/** One section per table under `root` that `shown` accepts; a named table starts with its name. */
export function tableSections(root: Element, shown: (table: Element) => boolean = () => true): CsvCell[][][] {
  return [...root.querySelectorAll(TABLE)]
    .filter(shown)
    .map((table) => {
      const name = tableName(table);
      const rows = tableRows(table);
      return name ? [[name], ...rows] : rows;
    })
    .filter((rows) => rows.length > 0);
}

/**
 * The figures outside tables, one row each: the element's `data-figure` (what the figure is)
 * and its `data-value` (or its text). Empty when the screen marks none.
 */
export function figureSection(root: Element, shown: (figure: Element) => boolean = () => true): CsvCell[][] {
  return [...root.querySelectorAll('[data-figure]')]
    .filter((figure) => !figure.closest(TABLE) && shown(figure))
    .map((figure) => [figure.getAttribute('data-figure')!.trim(), ...cellFields(figure)]);
}

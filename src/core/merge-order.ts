import { plainText } from './number-forms';

/** The largest whole number that sorts among the leading keys: 2^32 − 2. */
const LARGEST_LEADING_KEY = 4294967294;
const CANONICAL_WHOLE = /^(?:0|[1-9]\d*)$/;

/** The key as text, a number in its plain form; undefined for a line without the field. */
function keyText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return plainText(value);
  return String(value);
}

function leadingKeyValue(key: string | undefined): number | undefined {
  if (key === undefined || !CANONICAL_WHOLE.test(key)) return undefined;
  const value = Number(key);
  return value <= LARGEST_LEADING_KEY ? value : undefined;
}

/**
 * Splits `items` into groups of equal key, in the order the void and discount reports
 * merge their lines: keys that are canonical whole numbers from 0 to 2^32 − 2 ("0",
 * "17"; not "007", "-1" or "1.5") first, ascending; then every other key in the order of
 * its first occurrence. Items without the key form one group, placed by its first
 * occurrence among the other keys. Within a group the items keep their order.
 */
export function groupInMergeOrder<T>(items: readonly T[], keyOf: (item: T) => unknown): T[][] {
  const groups = new Map<string | undefined, T[]>();
  for (const item of items) {
    const key = keyText(keyOf(item));
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const leading: [number, T[]][] = [];
  const others: T[][] = [];
  for (const [key, group] of groups) {
    const value = leadingKeyValue(key);
    if (value === undefined) others.push(group);
    else leading.push([value, group]);
  }
  leading.sort((a, b) => a[0] - b[0]);
  return [...leading.map(([, group]) => group), ...others];
}

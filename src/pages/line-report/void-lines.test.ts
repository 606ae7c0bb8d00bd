/*
 * Checks `handleVoidData` on hand-made lines: two-level grouping by reason and item, the order of
 * both levels, exact sums and tolerance of malformed input.
 */
import type { VoidLine } from '../../providers/detail-service/report-replies';
import { handleVoidData } from './void-lines';

/**
 * The default name carries the identifier, so the name in a row tells which item it stands for.
 */
const line = (label: unknown, id: unknown, quantity: unknown, name = `item ${String(id)}`) =>
  ({ label, entity: { id }, name, quantity }) as VoidLine;

const shown = (lines: unknown) => handleVoidData(lines).map((row) => [row.label, row.name, row.quantity]);

describe('void lines merged by reason and item', () => {
  // Item 7 comes first in the input but is listed after item 3, and its quantities 1 and 2 add up
  // to 3.
  it('lists reasons by first line and items by ascending identifier, summing quantities in line order', () => {
    const lines = [line('A', 7, 1), line('B', 3, 2), line('A', 3, 1), line('A', 7, 2)];
    expect(shown(lines)).toEqual([
      ['A', 'item 3', '1'],
      ['A', 'item 7', '3'],
      ['B', 'item 3', '2'],
    ]);
  });

  // Items merge by identifier within a reason, not by name: "Green tea" joins "Tea" because both
  // have id 5.
  it('keeps one item under two reasons as two rows, and shows the first line’s name', () => {
    const lines = [line('A', 5, 1, 'Tea'), line('B', 5, 1, 'Tea'), line('A', 5, 4, 'Green tea')];
    expect(shown(lines)).toEqual([
      ['A', 'Tea', '5'],
      ['B', 'Tea', '1'],
    ]);
  });

  it('puts canonical whole-number reasons first; "007", "-1", "1.5" and 4294967295 keep their first place', () => {
    const reasons = ['Late', '007', 7, '-1', '1.5', 4294967295, '7', 2];
    const rows = shown(reasons.map((reason) => line(reason, 1, 1)));
    expect(rows.map(([label]) => label)).toEqual(['2', '7', 'Late', '007', '-1', '1.5', '4294967295']);
    // the number 7 and the text "7" are one reason
    expect(rows[1][2]).toBe('2');
  });

  // The same identifiers in two orders: 7 leads in both, while the others follow their input
  // order, which shows that they are not sorted.
  it.each([
    ['007', '-1', '1.5', 4294967295, '7', 7],
    [4294967295, '1.5', 7, '-1', '007', '7'],
  ])('orders item identifiers %j, %j, … the same way under a reason', (...ids) => {
    const rows = handleVoidData(ids.map((id) => line('A', id, 1)));
    expect(rows.map((row) => row.name)).toEqual([
      'item 7',
      ...ids.filter((id) => String(id) !== '7').map((id) => `item ${String(id)}`),
    ]);
    expect(rows[0].quantity).toBe('2');
  });

  // Small sums keep their fourth decimal, large ones get no thousands separators, and unreadable
  // quantities are skipped; if none can be read, the text is empty rather than "0".
  it.each<[unknown[], string]>([
    [[0.1, 0.2], '0.3'],
    [[1.1, 2.2, 3.3], '6.6'],
    [[1, '2.5'], '3.5'],
    [[0.0004, 0.0004], '0.0008'],
    [[0.0001, 0.0002], '0.0003'],
    [[123456789.1, 0.2], '123456789.3'],
    [[2, null, 'x'], '2'],
    [[null], ''],
  ])('sums quantities %j to %s', (quantities, expected) => {
    expect(handleVoidData(quantities.map((quantity) => line('A', 1, quantity)))[0].quantity).toBe(expected);
  });

  // A missing entity and a null one both give no identifier, so 2 and 3 merge to 5. A missing and
  // a null reason also share a group: "item 1" precedes "no reason" although its line comes later,
  // because whole-number identifiers go first within a group.
  it('groups lines without a reason or item in one group each, placed by first occurrence', () => {
    const lines = [
      line('B', 1, 1),
      { name: 'no reason', quantity: 1 },
      { label: 'B', name: 'no item', quantity: 2 },
      { label: 'B', entity: null, quantity: 3 },
      line(null, 1, 4),
    ] as VoidLine[];
    expect(shown(lines)).toEqual([
      ['B', 'item 1', '1'],
      ['B', 'no item', '5'],
      ['', 'item 1', '4'],
      ['', 'no reason', '1'],
    ]);
  });

  // An array among the entries is not taken for a line either, although JavaScript calls it an
  // object.
  it.each<[string, unknown]>([
    ['no list', undefined],
    ['a text', '<html>'],
    ['an object', { a: 1 }],
    ['entries that are not objects', [null, 3, 'x', []]],
  ])('gives no rows for %s', (_name, lines) => {
    expect(handleVoidData(lines)).toEqual([]);
  });

  // Two lines of one group are used, since summing into the first line would be the change to
  // catch.
  it('leaves the lines it was handed unchanged', () => {
    const lines = [line('A', 1, 1), line('A', 1, 2)];
    const before = structuredClone(lines);
    handleVoidData(lines);
    expect(lines).toEqual(before);
  });
});

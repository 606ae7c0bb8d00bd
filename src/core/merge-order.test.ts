/*
 * Checks the order of the groups as well as of the items inside them, for numeric, textual and
 * absent keys.
 */
import { groupInMergeOrder } from './merge-order';

/**
 * Reduces each item to its `n`, so an expected value shows group order and item order at once.
 */
const keysOf = (groups: { key?: unknown; n: number }[][]) => groups.map((g) => g.map((i) => i.n));

describe('merge order', () => {
  it('puts canonical whole-number keys first, ascending, then the rest by first occurrence', () => {
    const lines = [
      { key: 'B', n: 1 },
      { key: 42, n: 2 },
      { key: 'A', n: 3 },
      { key: '7', n: 4 },
      { key: 0, n: 5 },
      { key: 'B', n: 6 },
      { key: 42, n: 7 },
    ];
    // 0, '7' and 42 lead by value whether number or text; 'B' then precedes 'A' because it occurs
    // first.
    expect(keysOf(groupInMergeOrder(lines, (l) => l.key))).toEqual([[5], [4], [2, 7], [1, 6], [3]]);
  });

  it('treats a number and its text as one key', () => {
    const lines = [
      { key: '3', n: 1 },
      { key: 3, n: 2 },
    ];
    expect(keysOf(groupInMergeOrder(lines, (l) => l.key))).toEqual([[1, 2]]);
  });

  it.each<[unknown]>([['007'], ['-1'], ['1.5'], [1.5], [-1], ['4294967295'], [4294967295], [' 5'], ['']])(
    'keeps %j among the other keys, by first occurrence',
    (key) => {
      const lines = [
        { key: 'x', n: 1 },
        { key, n: 2 },
        { key: 9, n: 3 },
      ];
      // 9 moves to the front, while the tested key stays behind 'x'. 4294967295 is one above the
      // largest leading key.
      expect(keysOf(groupInMergeOrder(lines, (l) => l.key))).toEqual([[3], [1], [2]]);
    },
  );

  it('counts 2^32 − 2 among the leading keys', () => {
    const lines = [
      { key: 4294967294, n: 1 },
      { key: '10', n: 2 },
    ];
    expect(keysOf(groupInMergeOrder(lines, (l) => l.key))).toEqual([[2], [1]]);
  });

  it('gathers lines without the key into one group placed by its first occurrence', () => {
    const lines = [{ key: 'A', n: 1 }, { n: 2 }, { key: 5, n: 3 }, { key: null, n: 4 }, { key: 'C', n: 5 }];
    // A missing key and a null one both become undefined, so items 2 and 4 share a group.
    expect(keysOf(groupInMergeOrder(lines, (l) => l.key))).toEqual([[3], [1], [2, 4], [5]]);
  });

  it('gives no groups for no lines', () => {
    expect(groupInMergeOrder([], () => 1)).toEqual([]);
  });
});

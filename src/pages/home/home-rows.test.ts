/*
 * Checks the pure functions behind the group home: collecting brands from store records, marking
 * the chosen one, turning a percentage into a change line and turning a sales reply into rows.
 * Much of the input is malformed on purpose, since these functions take replies as they come and
 * must skip bad parts instead of throwing.
 */
import { brandChoices, brandsOf, changeLine, toShopRows } from './home-rows';

/**
 * The status is typed unknown so that a case can pass the text "1", which must not count as the
 * number 1.
 */
const store = (id: number, brandId: number, status: unknown = 1) => ({
  id,
  name: `Store ${id}`,
  status,
  branding: { data: { id: brandId, name: `Brand ${brandId}` } },
});

describe('brands of the store list', () => {
  it('keep the order of first appearance', () => {
    expect(brandsOf([store(1, 7), store(2, 3), store(3, 7)])).toEqual([
      { id: 7, name: 'Brand 7' },
      { id: 3, name: 'Brand 3' },
    ]);
  });

  it('pass over records without a brand identifier', () => {
    // Put into a query string, this identifier would add a second branding parameter, so the
    // record has to be passed over.
    const unsafe = { branding: { data: { id: '1&branding=2', name: 'x' } } };
    expect(brandsOf([null, 5, { branding: null }, { branding: { data: { name: 'x' } } }, unsafe, store(4, 2)])).toEqual(
      [{ id: 2, name: 'Brand 2' }],
    );
  });

  it('mark the brand in force in the chooser', () => {
    const brands = brandsOf([store(1, 7), store(2, 3)]);
    expect(brandChoices(brands, brands[1]).map((c) => [c.label, c.value, c.checked])).toEqual([
      ['Brand 7', { id: 7, name: 'Brand 7' }, false],
      ['Brand 3', { id: 3, name: 'Brand 3' }, true],
    ]);
  });
});

describe('change line', () => {
  it.each([
    [0, undefined],
    ['0', undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['12%', undefined],
    [{}, undefined],
    [3, { rise: true, arrow: 'up', text: '3%' }],
    ['3', { rise: true, arrow: 'up', text: '3%' }],
    [-12.5, { rise: false, arrow: 'down', text: '12.5%' }],
    [-0.0000001, { rise: false, arrow: 'down', text: '0.0000001%' }],
  ])('for %j is %j', (percent, line) => {
    // The last row guards against exponent notation: plain number-to-text conversion would give
    // "1e-7".
    expect(changeLine(percent)).toEqual(line);
  });
});

describe('shop rows', () => {
  it('list only the stores whose status is the number 1, in the reply order', () => {
    const reply = {
      data: [
        { store: store(1, 1, 1), now: { total: 10 } },
        { store: store(2, 1, 0) },
        { store: store(3, 1, '1') },
        { store: store(4, 1, 1), subWeek: { total: 5, percent: -2 }, subYear: { total: 4, percent: 0 } },
      ],
    };
    const rows = toShopRows(reply);
    expect(rows.map((r) => r.name)).toEqual(['Store 1', 'Store 4']);
    // Compares identity, not content: the row carries the received object itself.
    expect(rows[0].entry).toBe(reply.data[0]);
    // A percent of -2 gives a falling line reading "2%", while the year's 0 gives no line.
    expect(rows[1]).toMatchObject({ week: 5, weekChange: { arrow: 'down', text: '2%' }, yearChange: undefined });
  });

  it.each([undefined, {}, { data: null }, { data: 'x' }, { data: [null, 3, 'a', { store: null }, { now: 1 }] }])(
    'are empty for the reply %j',
    (reply) => {
      expect(toShopRows(reply as never)).toEqual([]);
    },
  );

  it('leave the cells of a missing comparison empty', () => {
    // Reading total from the text "x" gives undefined, just as the null for today does, so neither
    // one throws.
    const [row] = toShopRows({ data: [{ store: store(1, 1), now: null, subWeek: 'x' as never }] });
    expect(row).toMatchObject({ now: undefined, week: undefined, weekChange: undefined, year: undefined });
  });
});

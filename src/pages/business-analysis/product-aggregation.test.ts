/*
 * Checks how flat report rows become a sorted tree of categories, departments and products. One
 * group of tests covers summed sales, the other covers counts of unsalable products. Rows come
 * from a shared builder and are overridden where a case needs mismatched or absent fields, and a
 * flattening helper keeps the expected trees short. Many expectations depend on both the sort
 * order and whether a share is a number or a text.
 */
import {
  CategoryGroup,
  ProductId,
  ProductSalesRow,
  collectProduct,
  collectUnsalableProduct,
} from './product-aggregation';

const names: Record<string, string> = { 1: 'Food', 2: 'Drinks', 10: 'Kitchen', 20: 'Bar' };

/**
 * Both category identifiers get the same value here; tests that need them to differ override one.
 * The default product id joins three arguments, such as '1/10/4', so rows alike in those share an
 * id.
 */
function row(
  category: ProductId,
  department: ProductId,
  net_sales: number,
  total: number,
  percentage: unknown,
  product: ProductId = `${category}/${department}/${net_sales}`,
): ProductSalesRow {
  return {
    report_category_id: category,
    product: {
      id: product,
      title: `P${product}`,
      report_category: { id: category, name: { 'zh-CN': names[category] ?? `C${category}`, en: 'ignored' } },
      department: { id: department, name: names[department] ?? `D${department}` },
    },
    net_sales,
    total,
    percentage,
  };
}

/**
 * Freezes the children first, since Object.freeze is shallow. A write to a frozen row then throws
 * in module code.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const summary = (groups: CategoryGroup[]) =>
  groups.map((c) => ({
    id: c.id,
    name: c.name,
    net_sales: c.net_sales,
    total: c.total,
    percentage: c.percentage,
    department: c.department.map((d) => [
      d.id,
      d.name,
      d.net_sales,
      d.total,
      d.percentage,
      d.productList.map((p) => p.id),
    ]),
  }));

describe('collectProduct', () => {
  it('gives no groups for no rows', () => {
    expect(collectProduct([])).toEqual([]);
  });

  it("sums repeated groups, recomputes their share and keeps a one-row group's own share", () => {
    // Food sums 30 + 20 = 50 of 100, so its share is the number 50, while the single Drinks row
    // keeps its text '50.00'. The totals tie at 50, so the name puts Drinks first.
    const rows = deepFreeze([row(1, 10, 3, 30, 30, 'A'), row(1, 10, 2, 20, 20, 'B'), row(2, 20, 5, 50, '50.00', 'C')]);
    const before = JSON.stringify(rows);
    const groups = collectProduct(rows);
    expect(summary(groups)).toEqual([
      {
        id: 2,
        name: 'Drinks',
        net_sales: 5,
        total: 50,
        percentage: '50.00',
        department: [[20, 'Bar', 5, 50, '50.00', ['C']]],
      },
      {
        id: 1,
        name: 'Food',
        net_sales: 5,
        total: 50,
        percentage: 50,
        department: [[10, 'Kitchen', 5, 50, 50, ['A', 'B']]],
      },
    ]);
    expect(groups[1].department[0].isShow).toBe(false);
    // A product keeps its own row's share, 20, not its group's 50.
    expect(groups[1].department[0].productList[1]).toEqual({
      id: 'B',
      name: 'PB',
      net_sales: 2,
      total: 20,
      percentage: 20,
    });
    expect(JSON.stringify(rows)).toBe(before);
  });

  it('rounds a recomputed share to two decimals and returns it as a number', () => {
    // Two of three gives 66.666…, rounded to 66.67. The 'z' survives because its group has one row
    // and is not recomputed.
    const groups = collectProduct([row(1, 10, 1, 1, 'x'), row(1, 10, 1, 1, 'y'), row(2, 20, 1, 1, 'z')]);
    expect(groups[0].percentage).toBe(66.67);
    expect(groups[0].department[0].percentage).toBe(66.67);
    expect(groups[1].percentage).toBe('z');
  });

  it('gives every recomputed share 0 when the grand total is 0', () => {
    // Only Food took a second row, so only it is recomputed, and the zero check avoids NaN from 0
    // / 0. Its departments keep 8 and 7, and with totals tied 'D11' sorts before 'Kitchen'.
    const groups = collectProduct([row(1, 10, 1, 0, 7), row(1, 11, 2, 0, 8), row(2, 20, 3, 0, 9)]);
    const food = groups.find((g) => g.id === 1)!;
    expect(food.percentage).toBe(0);
    expect(food.department.map((d) => [d.id, d.percentage])).toEqual([
      [11, 8],
      [10, 7],
    ]);
    expect(groups.find((g) => g.id === 2)!.percentage).toBe(9);
  });

  it('lists a department under each of its categories with separate sums', () => {
    const groups = collectProduct([row(1, 10, 1, 10, 10), row(2, 10, 2, 30, 30), row(2, 10, 2, 20, 20)]);
    expect(summary(groups).map((c) => [c.id, c.department.map((d) => [d[0], d[2], d[3]])])).toEqual([
      [2, [[10, 4, 50]]],
      [1, [[10, 1, 10]]],
    ]);
  });

  it('starts a new category for a row whose category identifiers differ, even when one with that id exists', () => {
    // Lookup uses report_category_id, here 2, but the new group takes id 1 from the product. Key 1
    // stays with the first group, so the third row joins that one: 10 + 10 = 20, beside a separate
    // 5.
    const odd = { ...row(1, 10, 1, 5, 5), report_category_id: 2 };
    const groups = collectProduct([row(1, 10, 1, 10, 10), odd, row(1, 10, 1, 10, 10)]);
    expect(summary(groups).map((c) => [c.id, c.total, c.department.length])).toEqual([
      [1, 20, 1],
      [1, 5, 1],
    ]);
  });

  it('never matches a number identifier with the same text', () => {
    // Map keys are compared without conversion, so '1' does not find 1, nor '10' find 10.
    const textCategory = { ...row(1, 10, 1, 1, 1), report_category_id: '1' };
    const textDepartment = row(1, '10', 1, 1, 1);
    const groups = collectProduct([row(1, 10, 2, 2, 2), textCategory, textDepartment]);
    expect(groups).toHaveLength(2);
    expect(groups[0].department.map((d) => d.id)).toEqual([10, '10']);
  });

  it('orders by total descending, then by name in code-unit order', () => {
    const named = (r: ProductSalesRow, category: string, department: string) => {
      r.product!.report_category!.name = { 'zh-CN': category };
      r.product!.department!.name = department;
      return r;
    };
    // Big leads with 19; the others tie at 1 and fall back to code units: capitals, then small
    // letters, then Chinese characters.
    const groups = collectProduct([
      named(row(1, 31, 1, 5, 5), 'Big', 'b'),
      named(row(1, 32, 1, 5, 5), 'Big', 'A'),
      named(row(1, 33, 1, 9, 9), 'Big', 'z'),
      named(row(7, 10, 1, 1, 1), '饮料', 'x'),
      named(row(8, 10, 1, 1, 1), 'drinks', 'x'),
      named(row(9, 10, 1, 1, 1), '主食', 'x'),
      named(row(6, 10, 1, 1, 1), 'Drinks', 'x'),
    ]);
    expect(groups.map((g) => g.name)).toEqual(['Big', 'Drinks', 'drinks', '主食', '饮料']);
    expect(groups[0].department.map((d) => d.name)).toEqual(['z', 'A', 'b']);
  });

  it('keeps groups equal on total and name in the order of their first rows', () => {
    const rows = [row(3, 10, 1, 1, 1), row(4, 10, 1, 1, 1), row(5, 10, 1, 1, 1)];
    rows.forEach((r) => (r.product!.report_category!.name = { 'zh-CN': 'Same' }));
    expect(collectProduct(rows).map((g) => g.id)).toEqual([3, 4, 5]);
    // Reversing the input reverses the result, which shows that the id plays no part in breaking
    // ties.
    expect(collectProduct([...rows].reverse()).map((g) => g.id)).toEqual([5, 4, 3]);
  });

  it('gathers rows lacking product, category or department into unnamed groups after their named ties', () => {
    const noProduct: ProductSalesRow = { net_sales: 1, total: 5, percentage: 5 };
    const noDepartment = row(1, 10, 1, 5, 5);
    noDepartment.product!.department = undefined;
    // The grand total is 30, and each category reaches 10. The two rows without a product merge
    // into one unnamed group with 10 / 30 = 33.33, sorted last.
    const groups = collectProduct([
      noProduct,
      row(2, 20, 1, 10, 10),
      { ...noProduct },
      row(1, 10, 1, 5, 5),
      noDepartment,
    ]);
    expect(summary(groups)).toEqual([
      expect.objectContaining({ id: 2, total: 10 }),
      expect.objectContaining({
        id: 1,
        total: 10,
        department: [
          [10, 'Kitchen', 1, 5, 5, ['1/10/1']],
          [null, null, 1, 5, 5, ['1/10/1']],
        ],
      }),
      {
        id: null,
        name: null,
        net_sales: 2,
        total: 10,
        percentage: 33.33,
        department: [[null, null, 2, 10, 33.33, [null, null]]],
      },
    ]);
  });

  it('sums figures sent as text as numbers', () => {
    // 'n/a' counts as 0, leaving 30.5 as both the group's sum and the grand total, hence 100.
    const groups = collectProduct([
      { ...row(1, 10, 0, 0, 1), net_sales: '3', total: '30.5' },
      { ...row(1, 10, 0, 0, 1), net_sales: '2', total: 'n/a' },
    ]);
    expect([groups[0].net_sales, groups[0].total, groups[0].percentage]).toEqual([5, 30.5, 100]);
  });
});

describe('collectUnsalableProduct', () => {
  it('gives no groups for no rows', () => {
    expect(collectUnsalableProduct([])).toEqual([]);
  });

  it('shows one product of one as 100.00, a text', () => {
    const [category] = collectUnsalableProduct([row(1, 10, 0, 0, 0)]);
    expect([category.net_sales, category.percentage, category.total]).toEqual([1, '100.00', undefined]);
    expect([category.department[0].net_sales, category.department[0].percentage]).toEqual([1, '100.00']);
    // toEqual treats an undefined property like an absent one, so the key itself is tested here.
    expect('total' in category.department[0]).toBe(false);
  });

  it('counts products per group: a number share from the second product on, a two-decimal text before', () => {
    // Shares come from row counts, 2 / 3 and 1 / 3, and so does the order: the amount of 90 does
    // not lift Drinks above Food.
    const groups = collectUnsalableProduct([row(1, 10, 4, 40, 4), row(1, 10, 6, 60, 6), row(2, 20, 9, 90, 9)]);
    expect(summary(groups)).toEqual([
      {
        id: 1,
        name: 'Food',
        net_sales: 2,
        total: undefined,
        percentage: 66.67,
        department: [[10, 'Kitchen', 2, undefined, 66.67, ['1/10/4', '1/10/6']]],
      },
      {
        id: 2,
        name: 'Drinks',
        net_sales: 1,
        total: undefined,
        percentage: '33.33',
        department: [[20, 'Bar', 1, undefined, '33.33', ['2/20/9']]],
      },
    ]);
    expect(groups[0].department[0].productList[1]).toEqual({
      id: '1/10/6',
      name: 'P1/10/6',
      net_sales: 6,
      total: 60,
      percentage: 6,
    });
  });

  it('shows 25.00 for one of four and 50 for two of four', () => {
    // Category 1 holds three of the four rows, giving 75; department 10 has only one and keeps the
    // text '25.00'.
    const groups = collectUnsalableProduct([
      row(1, 10, 1, 1, 1),
      row(1, 11, 1, 1, 1),
      row(1, 11, 1, 1, 1),
      row(2, 20, 1, 1, 1),
    ]);
    expect(groups.map((g) => g.percentage)).toEqual([75, '25.00']);
    expect(groups[0].department.map((d) => [d.id, d.percentage])).toEqual([
      [11, 50],
      [10, '25.00'],
    ]);
  });
});

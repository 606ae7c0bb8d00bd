import { readFigure, roundToDecimals } from '../../core/number-forms';
import { optionalTextOf } from '../../core/reply-fields';
import type { ProductId, ProductSalesRow } from '../../providers/detail-service/report-replies';

export type { ProductId, ProductSalesRow };

export interface ProductEntry {
  id: ProductId | null;
  name: string | null;
  net_sales: ProductSalesRow['net_sales'];
  total: ProductSalesRow['total'];
  percentage: unknown;
}

/**
 * A group made of one row carries that row's `percentage` as the server gave it (or, for
 * the unsalable count, a text with two decimals); from its second row on, a number.
 */
export interface DepartmentGroup {
  id: ProductId | null;
  name: string | null;
  net_sales: number;
  total?: number;
  percentage: unknown;
  isShow: boolean;
  productList: ProductEntry[];
}

export interface CategoryGroup {
  id: ProductId | null;
  name: string | null;
  net_sales: number;
  total?: number;
  percentage: unknown;
  department: DepartmentGroup[];
}

/**
 * A row without a category identifier, or without `product`, its `report_category` or its
 * `department`, is not dropped: its missing identifier counts as one more key ("none"),
 * so such rows gather in one unnamed group (id and name null) instead of each starting a
 * group of its own. An unnamed group sorts after the named ones it ties with.
 */
const NONE = Symbol('no identifier');
type GroupKey = ProductId | typeof NONE;

function keyOf(id: ProductId | null | undefined): GroupKey {
  return id === undefined || id === null ? NONE : id;
}

/** Sums run over numbers: a figure sent as text is read, one that cannot be read counts 0. */
function figure(value: unknown): number {
  return readFigure(value) ?? 0;
}

function shareNumber(part: number, whole: number): number {
  return Number(roundToDecimals((part / whole) * 100, 2, 'up'));
}

function shareText(part: number, whole: number): string {
  return roundToDecimals((part / whole) * 100, 2, 'up');
}

function productEntry(row: ProductSalesRow): ProductEntry {
  return {
    id: row.product?.id ?? null,
    name: optionalTextOf(row.product?.title) ?? null,
    net_sales: row.net_sales,
    total: row.total,
    percentage: row.percentage,
  };
}

interface Tree<G> {
  categories: G[];
  byCategory: Map<GroupKey, { group: G; departments: Map<GroupKey, DepartmentGroup> }>;
}

/** The row's category and department, the first made of each key; undefined where there is none yet. */
function place<G extends CategoryGroup>(tree: Tree<G>, row: ProductSalesRow) {
  const category = tree.byCategory.get(keyOf(row.report_category_id));
  return { category, department: category?.departments.get(keyOf(row.product?.department?.id)) };
}

function addCategory<G extends CategoryGroup>(tree: Tree<G>, group: G, department: DepartmentGroup): void {
  tree.categories.push(group);
  const departments = new Map<GroupKey, DepartmentGroup>([[keyOf(department.id), department]]);
  const key = keyOf(group.id);
  if (!tree.byCategory.has(key)) tree.byCategory.set(key, { group, departments });
}

function addDepartment(departments: Map<GroupKey, DepartmentGroup>, list: DepartmentGroup[], group: DepartmentGroup) {
  list.push(group);
  const key = keyOf(group.id);
  if (!departments.has(key)) departments.set(key, group);
}

function newDepartment(
  row: ProductSalesRow,
  counts: Pick<DepartmentGroup, 'net_sales' | 'total' | 'percentage'>,
): DepartmentGroup {
  const department = row.product?.department;
  return {
    id: department?.id ?? null,
    name: optionalTextOf(department?.name) ?? null,
    ...counts,
    isShow: false,
    productList: [productEntry(row)],
  };
}

function categoryIdentity(row: ProductSalesRow): Pick<CategoryGroup, 'id' | 'name'> {
  const category = row.product?.report_category;
  return { id: category?.id ?? null, name: optionalTextOf(category?.name?.['zh-CN']) ?? null };
}

/** Code-unit order, the unnamed after the named. */
function compareNames(a: string | null, b: string | null): number {
  if (a === b) return 0;
  if (a === null) return 1;
  if (b === null) return -1;
  return a < b ? -1 : 1;
}

function sortTree<G extends CategoryGroup>(
  categories: G[],
  sizeOf: (group: CategoryGroup | DepartmentGroup) => number,
): G[] {
  // Array.prototype.sort is stable, so ties on both keys keep the order of first rows.
  const order = (a: CategoryGroup | DepartmentGroup, b: CategoryGroup | DepartmentGroup) =>
    sizeOf(b) - sizeOf(a) || compareNames(a.name, b.name);
  for (const category of categories) category.department.sort(order);
  return categories.sort(order);
}

/**
 * A group that took a second row shows a share recomputed from its final sum. It is set
 * once, after the last row: recomputing at every row, as the sums grow, ends on the same value.
 */
function settleShares(
  merged: Set<CategoryGroup | DepartmentGroup>,
  share: (group: CategoryGroup | DepartmentGroup) => number,
) {
  for (const group of merged) group.percentage = share(group);
}

/** Product sales by report category and department, with summed quantities and amounts. */
export function collectProduct(rows: readonly ProductSalesRow[]): CategoryGroup[] {
  let grandTotal = 0;
  for (const row of rows) grandTotal += figure(row.total);
  const tree: Tree<CategoryGroup> = { categories: [], byCategory: new Map() };
  const merged = new Set<CategoryGroup | DepartmentGroup>();

  for (const row of rows) {
    const netSales = figure(row.net_sales);
    const total = figure(row.total);
    const { category, department } = place(tree, row);
    if (category) {
      if (department) {
        department.productList.push(productEntry(row));
        department.net_sales += netSales;
        department.total = (department.total ?? 0) + total;
        merged.add(department);
      } else {
        const made = newDepartment(row, { net_sales: netSales, total, percentage: row.percentage });
        addDepartment(category.departments, category.group.department, made);
      }
      const group = category.group;
      group.net_sales += netSales;
      group.total = (group.total ?? 0) + total;
      merged.add(group);
    } else {
      const counts = { net_sales: netSales, total, percentage: row.percentage };
      const made = newDepartment(row, counts);
      addCategory(tree, { ...categoryIdentity(row), ...counts, department: [made] }, made);
    }
  }
  settleShares(merged, (group) => (grandTotal === 0 ? 0 : shareNumber(group.total ?? 0, grandTotal)));
  return sortTree(tree.categories, (group) => group.total ?? 0);
}

/** Unsalable products by report category and department, with the count of products in each. */
export function collectUnsalableProduct(rows: readonly ProductSalesRow[]): CategoryGroup[] {
  const count = rows.length;
  const tree: Tree<CategoryGroup> = { categories: [], byCategory: new Map() };
  const merged = new Set<CategoryGroup | DepartmentGroup>();
  const singleShare = count === 0 ? '' : shareText(1, count);

  for (const row of rows) {
    const { category, department } = place(tree, row);
    const single = { net_sales: 1, percentage: singleShare };
    if (category) {
      if (department) {
        department.productList.push(productEntry(row));
        department.net_sales += 1;
        merged.add(department);
      } else {
        addDepartment(category.departments, category.group.department, newDepartment(row, single));
      }
      category.group.net_sales += 1;
      merged.add(category.group);
    } else {
      const made = newDepartment(row, single);
      addCategory(tree, { ...categoryIdentity(row), ...single, department: [made] }, made);
    }
  }
  settleShares(merged, (group) => shareNumber(group.net_sales, count));
  return sortTree(tree.categories, (group) => group.net_sales);
}

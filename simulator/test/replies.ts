// The reply fields the app reads, as the tests use them once their shape
// has been checked.
export interface Cell {
  quantity: number;
  total: number;
  /**
   * Spelled `percen` here, in NamedLine and in Overview, but `percent` in GroupSales and
   * `percentage` in the product replies; renaming one for consistency would make a test read a
   * field its reply does not carry.
   */
  percen: number;
}
export interface FlowRow {
  label: string;
  data: Cell[];
}
export interface NamedLine {
  name: string;
  num: number;
  amount: number;
  percen: number;
}
export interface DailyFlow {
  data: {
    head_key: { data: { head_name: string }[] };
    report_category: FlowRow[];
    overview: FlowRow[];
    department: FlowRow[];
    discount: NamedLine[];
    payments: NamedLine[];
  };
}
export interface GroupSales {
  /**
   * A list with one entry per store, where DailyFlow has a single object under `data`.
   */
  data: {
    store: { id: number; status: number };
    now: { total: number };
    subWeek: { total: number; percent: number };
    subYear: { total: number; percent: number };
  }[];
}
export interface Overview {
  data: { sales_amount: number; percen: number }[];
}
export interface Customers {
  data: {
    statistics: {
      per: { count: number; capita: number };
      order: { count: number; capita: number };
      turning: { rate: number };
      service: { fee: number };
      discount: { adjustments: number };
      returned: { amount: number };
    };
    /**
     * The rows sit one level deeper than usual, at `data.list.data`, beside the statistics.
     */
    list: { data: { sales_end: string; per_count: number }[] };
  };
}
export interface SummaryRows {
  data: { created_at: string; count: number; total: number; average: number }[];
}
export interface ProductRow {
  report_category_id: number;
  product: {
    id: number;
    title: string;
    /**
     * The category's name is a record of texts by key, while the department's name below is one
     * plain string.
     */
    report_category: { id: number; name: Record<string, string> };
    department: { id: number; name: string };
  };
  net_sales: number;
  total: number;
  percentage: number;
}
export interface ProductSales {
  sum: { total_sum: number; quantity_sum: number; label: { name: Record<string, string>; percentage: number }[] };
  top: { product: { title: string }; net_sales: number; total: number }[];
  /**
   * The rows are under `data.items`, while `sum` and `top` stand beside `data`, not within it.
   */
  data: { items: ProductRow[] };
}
export interface Unsalable {
  unsalable: { unsalable_report_category: { label: string; unsalable_qty: number }[] };
  data: { items: ProductRow[] };
}
export interface Discounts {
  count: number;
  adjustment: number;
  data: { promotion_name: string; quantity: number; amount: number }[];
}
export interface Voids {
  count: number;
  returned: number;
  data: { label: string; entity: { id: number }; name: string; quantity: number }[];
}
export interface Cash {
  data: { amount: number; num: number }[];
  total: number;
}
export interface SavingCard {
  status_code: number;
  data: { statistical_date: string; recharge_amount: number; actual_amount: number; deduction_amount: number }[];
  sum: { recharge_amount: number; actual_amount: number; deduction_amount: number };
}
export interface ErrorReply {
  message: string;
  /**
   * May be absent, so a test has to allow for a reply with `message` alone; each key holds a list
   * of texts, not a single one.
   */
  errors?: Record<string, string[]>;
}

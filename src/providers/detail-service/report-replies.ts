/**
 * The store reports' replies, as far as the screens read them. The server may leave any
 * member out, and sends some figures as numeric text: nothing here is guaranteed.
 */
export type Figure = number | string | null;

/** An identifier as the reply gives it; a number never equals a text. */
export type ProductId = number | string;

/** One row of the product-sales or unsalable reply (`data.items`), as far as it is read. */
export interface ProductSalesRow {
  report_category_id?: ProductId | null;
  product?: {
    id?: ProductId;
    title?: string;
    report_category?: { id?: ProductId; name?: Record<string, string> | null } | null;
    department?: { id?: ProductId; name?: string } | null;
  } | null;
  net_sales?: number | string | null;
  total?: number | string | null;
  percentage?: unknown;
}

/** `detail_sales_amount`: the chosen day first, then the day before. */
export interface SalesOverviewReply {
  data?: SalesOverviewDay[] | null;
}

export interface SalesOverviewDay {
  sales_amount?: Figure;
  /** Change against the day before, in percent; negative for a fall. */
  percen?: Figure;
}

/** `detail_sales_passenger_flow` with `num` 1 and `type` H. */
export interface CustomerFlowReply {
  data?: {
    statistics?: FlowStatistics | null;
    list?: { data?: HourlyCustomers[] | null } | null;
  } | null;
}

export interface FlowStatistics {
  per?: { count?: Figure; capita?: Figure } | null;
  order?: { count?: Figure; capita?: Figure } | null;
  turning?: { rate?: Figure } | null;
  service?: { fee?: Figure } | null;
  discount?: { adjustments?: Figure } | null;
  returned?: { amount?: Figure } | null;
}

export interface HourlyCustomers {
  /** "YYYY-MM-DD HH:mm:ss", the last second of the hour. */
  sales_end?: string | null;
  per_count?: Figure;
}

/** `realtime_status`: the daily flow. */
export interface DailyFlowReply {
  data?: {
    head_key?: { data?: { head_name?: string | null }[] | null } | null;
    report_category?: FlowRow[] | null;
    overview?: FlowRow[] | null;
    department?: FlowRow[] | null;
    discount?: MethodRow[] | null;
    payments?: MethodRow[] | null;
  } | null;
}

/** A row with one cell per report column, in column order. */
export interface FlowRow {
  label?: string | null;
  data?: ({ quantity?: Figure; total?: Figure; percen?: Figure } | null)[] | null;
}

export interface MethodRow {
  name?: string | null;
  num?: Figure;
  amount?: Figure;
  percen?: Figure;
}

/** `sales_report`: one row per day, week, month or year, in the server's order. */
export interface SalesSummaryReply {
  data?: SalesSummaryRow[] | null;
}

export interface SalesSummaryRow {
  created_at?: string | null;
  count?: Figure;
  total?: Figure;
  average?: Figure;
}

/** `product_sales`. */
export interface ProductSalesReply {
  sum?: {
    total_sum?: Figure;
    quantity_sum?: Figure;
    label?: { name?: Record<string, string> | null; percentage?: Figure }[] | null;
  } | null;
  data?: { items?: ProductSalesRow[] | null } | null;
  top?: { product?: { title?: string | null } | null; net_sales?: Figure; total?: Figure }[] | null;
}

/** `product_unsalable`. */
export interface UnsalableReply {
  unsalable?: {
    unsalable_report_category?: { label?: string | null; unsalable_qty?: Figure }[] | null;
  } | null;
  data?: { items?: ProductSalesRow[] | null } | null;
}

/** `discount_total`: the monitor's discount figures and the lines of the discount report. */
export interface DiscountSummaryReply {
  count?: Figure;
  /** Negative for a reduction. */
  adjustment?: Figure;
  data?: DiscountLine[] | null;
}

export interface DiscountLine {
  promotion_id?: number | string | null;
  promotion_name?: string | null;
  quantity?: Figure;
  amount?: Figure;
}

/** `void_monitor`: the monitor's void figures and the lines of the void report. */
export interface VoidSummaryReply {
  count?: Figure;
  returned?: Figure;
  data?: VoidLine[] | null;
}

export interface VoidLine {
  label?: string | null;
  entity?: { id?: number | string | null } | null;
  name?: string | null;
  quantity?: Figure;
}

/** `cash_monitor`: the day's cash by denomination. */
export interface CashReply {
  data?: { amount?: Figure; num?: Figure }[] | null;
  total?: Figure;
}

/** `member_reconciliation`: only a body `status_code` of 200 carries figures. */
export interface ReconciliationReply {
  status_code?: Figure;
  message?: string | null;
  data?: ReconciliationRow[] | null;
  sum?: Omit<ReconciliationRow, 'statistical_date'> | null;
}

export interface ReconciliationRow {
  statistical_date?: string | null;
  recharge_amount?: Figure;
  actual_amount?: Figure;
  deduction_amount?: Figure;
}

/**
 * Endpoint paths of the back office, relative to the server address. The demo back office
 * (simulator/src/routes.ts) answers exactly these, one route per name.
 * The default server address `cas` is a deployment setting (`AppSettings.cas`).
 */
export const Conf = {
  login: '/api/backend/authorizations',
  refresh_token: '/api/backend/authorizations/current',
  user_info: '/api/backend/profile',
  sales_today: '/api/backend/group/report/sales-today',
  detail_sales_amount: '/api/backend/store/report/sales-overview',
  detail_sales_passenger_flow: '/api/backend/store/report/sales-customers',
  realtime_status: '/api/backend/store/report/sales-summary',
  product_sales: '/api/backend/store/report/product-sales',
  product_unsalable: '/api/backend/store/report/unsalable-food',
  cash_monitor: '/api/backend/store/report/cash-monitoring',
  discount_total: '/api/backend/store/report/adjustment',
  void_monitor: '/api/backend/store/report/refund',
  sales_report: '/api/backend/store/report/product-summary',
  password: '/api/backend/modify_password',
  member_reconciliation: '/api/backend/store/saving-card/detailed/summary',
} as const;

export type QueryValue = string | number;

/**
 * The path, "?" (or "&" when the path has a query already), then name=value pairs joined by
 * "&", in the order given. Names and values are percent-encoded, so a value taken from a reply
 * (a brand or store identifier) can never add a parameter or end the query.
 */
export function withQuery(path: string, params: readonly (readonly [string, QueryValue])[]): string {
  if (params.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${params.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')}`;
}

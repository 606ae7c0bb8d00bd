// The REST protocol of the back office: every endpoint of the app's own table
// (Conf), with the method and the access it needs.
import { Conf } from '../../src/core/config/conf';
import type { Handler } from './api-context';
import { login, modifyPassword, profile, refresh } from './auth/auth-routes';
import { salesCustomers, salesOverview } from './reports/dashboard';
import { dailyFlow } from './reports/daily-flow';
import { salesToday } from './reports/group-sales';
import { adjustment, cashMonitoring, refund } from './reports/monitor';
import { productSales, unsalableFood } from './reports/products';
import { productSummary } from './reports/sales-report';
import { savingCardSummary } from './reports/saving-card';

export type Access = 'public' | 'token' | 'renewable';

export interface Route {
  method: 'GET' | 'POST' | 'PUT';
  handler: Handler;
  access: Access;
}

/** One route per name of the app's endpoint table; a new endpoint there does not compile without one here. */
const BY_NAME: Readonly<Record<keyof typeof Conf, Route>> = {
  login: { method: 'POST', handler: login, access: 'public' },
  refresh_token: { method: 'PUT', handler: refresh, access: 'renewable' },
  user_info: { method: 'GET', handler: profile, access: 'token' },
  password: { method: 'POST', handler: modifyPassword, access: 'token' },
  sales_today: { method: 'GET', handler: salesToday, access: 'token' },
  detail_sales_amount: { method: 'GET', handler: salesOverview, access: 'token' },
  detail_sales_passenger_flow: { method: 'GET', handler: salesCustomers, access: 'token' },
  realtime_status: { method: 'GET', handler: dailyFlow, access: 'token' },
  product_sales: { method: 'GET', handler: productSales, access: 'token' },
  product_unsalable: { method: 'GET', handler: unsalableFood, access: 'token' },
  cash_monitor: { method: 'GET', handler: cashMonitoring, access: 'token' },
  discount_total: { method: 'GET', handler: adjustment, access: 'token' },
  void_monitor: { method: 'GET', handler: refund, access: 'token' },
  sales_report: { method: 'GET', handler: productSummary, access: 'token' },
  member_reconciliation: { method: 'GET', handler: savingCardSummary, access: 'token' },
};

/** The routes by path. */
export const ROUTES: ReadonlyMap<string, Route> = new Map(
  (Object.keys(BY_NAME) as (keyof typeof Conf)[]).map((name) => [Conf[name], BY_NAME[name]]),
);

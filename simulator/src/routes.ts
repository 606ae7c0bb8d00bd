// The REST protocol of the back office: every endpoint the app calls, with
// the access it needs.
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

const API = '/api/backend';

export const ROUTES: ReadonlyMap<string, Route> = new Map<string, Route>([
  [`${API}/authorizations`, { method: 'POST', handler: login, access: 'public' }],
  [`${API}/authorizations/current`, { method: 'PUT', handler: refresh, access: 'renewable' }],
  [`${API}/profile`, { method: 'GET', handler: profile, access: 'token' }],
  [`${API}/modify_password`, { method: 'POST', handler: modifyPassword, access: 'token' }],
  [`${API}/group/report/sales-today`, { method: 'GET', handler: salesToday, access: 'token' }],
  [`${API}/store/report/sales-overview`, { method: 'GET', handler: salesOverview, access: 'token' }],
  [`${API}/store/report/sales-customers`, { method: 'GET', handler: salesCustomers, access: 'token' }],
  [`${API}/store/report/sales-summary`, { method: 'GET', handler: dailyFlow, access: 'token' }],
  [`${API}/store/report/product-sales`, { method: 'GET', handler: productSales, access: 'token' }],
  [`${API}/store/report/unsalable-food`, { method: 'GET', handler: unsalableFood, access: 'token' }],
  [`${API}/store/report/cash-monitoring`, { method: 'GET', handler: cashMonitoring, access: 'token' }],
  [`${API}/store/report/adjustment`, { method: 'GET', handler: adjustment, access: 'token' }],
  [`${API}/store/report/refund`, { method: 'GET', handler: refund, access: 'token' }],
  [`${API}/store/report/product-summary`, { method: 'GET', handler: productSummary, access: 'token' }],
  [`${API}/store/saving-card/detailed/summary`, { method: 'GET', handler: savingCardSummary, access: 'token' }],
]);

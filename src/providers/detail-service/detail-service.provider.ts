/*
 * Turns a time span and a few options into GET requests for the store reports and gives the
 * answers their types. The public methods pass a `Conf` path and a parameter object to `fetch`,
 * which builds the query, sends it through `HttpProvider` and lets `replyOf` make the result an
 * object or undefined. Callers must handle undefined, the outcome of a failed request or an
 * unreadable body. The reply types are a compile-time view; no member is checked here.
 */
import { Injectable, inject } from '@angular/core';

import { Conf, type QueryValue, withQuery } from '../../core/config/conf';
import { HttpProvider } from '../http/http.provider';
import { replyOf } from '../http/reply';
import type {
  CashReply,
  CustomerFlowReply,
  DailyFlowReply,
  DiscountSummaryReply,
  ProductSalesReply,
  ReconciliationReply,
  SalesOverviewReply,
  SalesSummaryReply,
  UnsalableReply,
  VoidSummaryReply,
} from './report-replies';

/**
 * Sent unchanged as the `type` parameter, where it sets the period that one row of the sales
 * summary covers.
 */
export type SummaryType = 'D' | 'W' | 'M' | 'Y';
export type SavingType = 'saving_card' | 'coupon' | 'advance' | '';

/** The reports of one store; the store is named by the `Accept-Store` header. */
@Injectable({ providedIn: 'root' })
export class DetailServiceProvider {
  private readonly http = inject(HttpProvider);

  getShopAmountDatasService(start_time: string, end_time: string, store_id: QueryValue) {
    return this.fetch<SalesOverviewReply>(Conf.detail_sales_amount, { start_time, end_time, store_id });
  }

  /**
   * `num` and `type` are fixed because `CustomerFlowReply`, with its list of hourly counts,
   * describes the reply to exactly these two values.
   */
  getShopFlowDatasService(start_time: string, end_time: string, store_id: QueryValue) {
    return this.fetch<CustomerFlowReply>(Conf.detail_sales_passenger_flow, {
      start_time,
      end_time,
      store_id,
      num: 1,
      type: 'H',
    });
  }

  /**
   * Takes no store: the query holds just the two times, and the `Accept-Store` header alone says
   * whose figures are meant.
   */
  getStatusData(start_time: string, end_time: string) {
    return this.fetch<DailyFlowReply>(Conf.realtime_status, { start_time, end_time });
  }

  getProductDatasService(start_time: string, end_time: string) {
    return this.fetch<ProductSalesReply>(Conf.product_sales, { start_time, end_time });
  }

  /** `sale_num` goes out in its shortest decimal form (0, 2.5). */
  getProductUnsalableDatasService(start_time: string, end_time: string, sale_num: number) {
    return this.fetch<UnsalableReply>(Conf.product_unsalable, { start_time, end_time, sale_num: String(sale_num) });
  }

  getDisCountDatasService(start_time: string, end_time: string) {
    return this.fetch<DiscountSummaryReply>(Conf.discount_total, { start_time, end_time });
  }

  getReturnDatasService(start_time: string, end_time: string) {
    return this.fetch<VoidSummaryReply>(Conf.void_monitor, { start_time, end_time });
  }

  getCashDatasService(start_time: string, end_time: string) {
    return this.fetch<CashReply>(Conf.cash_monitor, { start_time, end_time });
  }

  /**
   * For type W and store 12 the query ends in `&type=W&store_id=12`.
   */
  getSalesSummaryService(start_time: string, end_time: string, type: SummaryType, store_id: QueryValue) {
    return this.fetch<SalesSummaryReply>(Conf.sales_report, { start_time, end_time, type, store_id });
  }

  /** Saving cards, coupons or advance deposits; a 404 means the server does not offer it yet. */
  getMemberAccountService(start_time: string, end_time: string, type: SavingType = '') {
    // The closing `true` becomes `isConst`. With it a 404 tells the user that the function is
    // under construction; without it a 404 shows nothing.
    return this.fetch<ReconciliationReply>(
      Conf.member_reconciliation,
      { start_time, end_time, saving_type: type },
      true,
    );
  }

  /** Parameters go out in the order they are written here, which is the protocol's order. */
  private fetch<T extends object>(
    path: string,
    params: Record<string, QueryValue>,
    isConst = false,
  ): Promise<T | undefined> {
    // The query is already part of the path, so the second argument stays undefined; the next two
    // are skipped to reach `isConst` in fifth place. `Object.entries` keeps the insertion order of
    // these keys, which is what carries the parameter order through.
    return replyOf<T>(this.http.get(withQuery(path, Object.entries(params)), undefined, undefined, undefined, isConst));
  }
}

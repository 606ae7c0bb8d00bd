/*
 * Checks that a report call turns its arguments into one exact GET address and hands back the
 * parsed reply, and what the caller gets when the reply cannot be used. `setUp` builds the
 * services over a fake backend with store 12 open. A test starts a call, answers the request it
 * left pending and awaits the promise last, since nothing would settle it before the answer. The
 * final test covers the version manifest, which goes to another host without the server headers.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { setUpServerClient } from '../../testing/server-client';
import { CommonServiceProvider } from '../common-service/common-service.provider';
import { DetailServiceProvider } from './detail-service.provider';

const S = '2024-06-01 00:00:00';
const E = '2024-06-01 23:59:59';
/** The two times as the query carries them, percent-encoded. */
const QS = encodeURIComponent(S);
/**
 * The space becomes %20 and each colon %3A, so this reads 2024-06-01%2023%3A59%3A59. A query that
 * wrote the space as `+` or left the colons bare would not match.
 */
const QE = encodeURIComponent(E);
const P = '/api/backend';

function setUp() {
  const { session, backend, alerts } = setUpServerClient({
    settings: { serverDomain: 'd.test', manifestHost: 'update.test' },
  });
  // Without an open store the requests would carry no `Accept-Store` header, which the table test
  // expects on the store-level rows.
  session.setStoreID(12);
  return {
    detail: TestBed.inject(DetailServiceProvider),
    common: TestBed.inject(CommonServiceProvider),
    backend,
    alerts,
  };
}

type Services = ReturnType<typeof setUp>;

describe('report requests', () => {
  // The whole address is compared as one text, so a row fails on a changed parameter order as well
  // as on a changed value.
  it.each<[string, (s: Services) => Promise<unknown>, string]>([
    [
      'sales overview',
      (s) => s.detail.getShopAmountDatasService(S, E, 12),
      `${P}/store/report/sales-overview?start_time=${QS}&end_time=${QE}&store_id=12`,
    ],
    [
      'customer flow',
      (s) => s.detail.getShopFlowDatasService(S, E, 12),
      `${P}/store/report/sales-customers?start_time=${QS}&end_time=${QE}&store_id=12&num=1&type=H`,
    ],
    [
      'daily flow',
      (s) => s.detail.getStatusData(S, E),
      `${P}/store/report/sales-summary?start_time=${QS}&end_time=${QE}`,
    ],
    [
      'product sales',
      (s) => s.detail.getProductDatasService(S, E),
      `${P}/store/report/product-sales?start_time=${QS}&end_time=${QE}`,
    ],
    [
      'unsalable, threshold 0',
      (s) => s.detail.getProductUnsalableDatasService(S, E, 0),
      `${P}/store/report/unsalable-food?start_time=${QS}&end_time=${QE}&sale_num=0`,
    ],
    [
      'unsalable, threshold 2.5',
      (s) => s.detail.getProductUnsalableDatasService(S, E, 2.5),
      `${P}/store/report/unsalable-food?start_time=${QS}&end_time=${QE}&sale_num=2.5`,
    ],
    [
      'discounts',
      (s) => s.detail.getDisCountDatasService(S, E),
      `${P}/store/report/adjustment?start_time=${QS}&end_time=${QE}`,
    ],
    ['voids', (s) => s.detail.getReturnDatasService(S, E), `${P}/store/report/refund?start_time=${QS}&end_time=${QE}`],
    [
      'cash',
      (s) => s.detail.getCashDatasService(S, E),
      `${P}/store/report/cash-monitoring?start_time=${QS}&end_time=${QE}`,
    ],
    [
      'sales summary',
      (s) => s.detail.getSalesSummaryService(S, E, 'W', 12),
      `${P}/store/report/product-summary?start_time=${QS}&end_time=${QE}&type=W&store_id=12`,
    ],
    [
      'saving cards, no type',
      (s) => s.detail.getMemberAccountService(S, E),
      `${P}/store/saving-card/detailed/summary?start_time=${QS}&end_time=${QE}&saving_type=`,
    ],
    [
      'coupons',
      (s) => s.detail.getMemberAccountService(S, E, 'coupon'),
      `${P}/store/saving-card/detailed/summary?start_time=${QS}&end_time=${QE}&saving_type=coupon`,
    ],
    [
      'group sales',
      (s) => s.common.salesTodayService(3, '2024-06-01'),
      `${P}/group/report/sales-today?branding=3&start_time=2024-06-01`,
    ],
    ['profile', (s) => s.common.getUserInfoService(), `${P}/profile`],
  ])('%s', async (_name, call, path) => {
    const services = setUp();
    const reply = call(services);
    const request = services.backend.expectOne(`http://store01.d.test${path}`);
    expect(request.request.method).toBe('GET');
    // Group sales is the one row with `/group/` in its path: it must go out without a store
    // although store 12 is open, while `/profile` still names it.
    expect(request.request.headers.has('Accept-Store')).toBe(!path.includes('/group/'));
    // The body is flushed as text, so the equality that follows also shows that it was parsed on
    // the way to the caller.
    request.flush('{"data":{"sales_amount":1}}');
    expect(await reply).toEqual({ data: { sales_amount: 1 } });
  });

  it.each([
    ['a body that is not JSON', '<html>maintenance</html>', 200],
    ['an empty body', '', 200],
    ['a JSON value that is not an object', '[1,2]', 200],
    ['a server error', '{"message":"boom"}', 500],
  ])('yields no reply for %s', async (_case, body, status) => {
    // The 500 body is a well-formed object and still gives undefined, so the status counts before
    // the content. The unreadable bodies with status 200 give undefined silently; the 500 raises
    // one alert.
    const { detail, backend, alerts } = setUp();
    const reply = detail.getCashDatasService(S, E);
    backend.expectOne(() => true).flush(body, { status, statusText: 'x' });
    expect(await reply).toBeUndefined();
    expect(alerts.presentAlertKeys).toHaveBeenCalledTimes(status === 500 ? 1 : 0);
  });

  it('fetches the version manifest from the maker without the server client', async () => {
    const { common, backend, alerts } = setUp();
    const manifest = common.getNewVersion();
    const request = backend.expectOne('http://update.test/assets/qelvaro_statement.json');
    // An empty list means that neither the token, the language nor the store goes to the manifest
    // host.
    expect(request.request.headers.keys()).toEqual([]);
    request.flush('{"version":{"ios":"1.0.1"}}');
    expect(await manifest).toEqual({ version: { ios: '1.0.1' } });

    // The first request has been matched and answered, so the catch-all `expectOne` below can find
    // just this second one. Its failure ends in undefined with no alert.
    const failed = common.getNewVersion();
    backend.expectOne(() => true).flush('', { status: 500, statusText: 'x' });
    expect(await failed).toBeUndefined();
    expect(alerts.presentAlertKeys).not.toHaveBeenCalled();
  });
});

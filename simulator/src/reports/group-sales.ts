// The group home: the takings of every listed store of one brand on a day,
// beside the same day one week and one year earlier.
import type { ApiContext, ApiReply } from '../api-context';
import { storeRecord } from '../auth/accounts';
import { findBrand, findStore, type Store } from '../business/catalog';
import { addYears, formatDay } from '../calendar';
import { ApiError, invalidFields } from '../http-kit';
import { changePercent, toAmount } from '../money';
import { dayParam, required } from './query';

export function salesToday(context: ApiContext): ApiReply {
  const brandText = required(context, 'branding');
  // At most nine digits, so the conversion to a number below is exact.
  if (!/^\d{1,9}$/.test(brandText)) throw invalidFields({ branding: ['invalidValue'] });
  const day = dayParam(context, 'start_time');
  const brandId = Number(brandText);
  // Without an account the list is empty and the request ends in the 403 below. Store ids that
  // findStore does not know are dropped.
  const stores = (context.account?.storeIds ?? [])
    .map((id) => findStore(id))
    .filter((store): store is Store => store !== undefined && store.brandId === brandId);
  // An unknown brand and a brand in which the account has no store get the same reply.
  if (!findBrand(brandId) || stores.length === 0) throw new ApiError(403, 'brandForbidden');
  const { business } = context.state;
  const takings = (store: Store, on: number): number => business.day(store.id, on).netCents;
  const data = stores.map((store) => {
    // Days are consecutive numbers, so subtracting 7 lands on the same weekday, while the year
    // goes through the calendar because its length varies. Takings of 9000 cents against 12000 a
    // week before give -25 percent.
    const now = takings(store, day);
    const weekBefore = takings(store, day - 7);
    const yearBefore = takings(store, addYears(day, -1));
    return {
      store: storeRecord(store),
      now: { date: formatDay(day), total: toAmount(now) },
      subWeek: { date: formatDay(day - 7), total: toAmount(weekBefore), percent: changePercent(now, weekBefore) },
      subYear: {
        date: formatDay(addYears(day, -1)),
        total: toAmount(yearBefore),
        percent: changePercent(now, yearBefore),
      },
    };
  });
  return { body: { data } };
}

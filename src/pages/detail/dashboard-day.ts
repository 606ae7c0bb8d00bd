import type { Injector } from '@angular/core';

import { type DayString, shiftDay, today } from '../../core/calendar';
import { formatEndTime, formatStartTime } from '../../core/report-formats';
import { DetailServiceProvider } from '../../providers/detail-service/detail-service.provider';
import type { CustomerFlowReply, SalesOverviewReply } from '../../providers/detail-service/report-replies';
import { SessionStateProvider } from '../../providers/session/session-state.provider';
import { SessionProvider } from '../../providers/session/session.provider';
import { plainId, readStoreList, shownStoreOf } from '../../providers/session/store-list';
import { StorageProvider } from '../../providers/storage/storage.provider';
import type { EarlyDay } from './early-day';

/** The two replies of one load; the customer flow is missing when its request failed. */
export interface DayReplies {
  overview: SalesOverviewReply;
  flow?: CustomerFlowReply;
}

export type StoreId = number | string;

export const dayKey = (id: StoreId, day: DayString) => `${id} ${day}`;

/** Takings for the day and the day before, then, only when they came, the day's hourly customers. */
export async function loadDay(
  detail: DetailServiceProvider,
  id: StoreId,
  day: DayString,
): Promise<DayReplies | undefined> {
  const lastDay = shiftDay(day, -1) ?? day;
  const overview = await detail.getShopAmountDatasService(formatStartTime(lastDay), formatEndTime(day), id);
  if (!overview) return undefined;
  const flow = await detail.getShopFlowDatasService(formatStartTime(day), formatEndTime(day), id);
  return { overview, flow };
}

/**
 * The day a single store's dashboard opens on as the tab's root (today), loaded the way the
 * dashboard would: the store made current first, for the requests' store header. Nothing when
 * the stored list holds no single usable store: the dashboard then shows what it shows.
 */
export async function loadSingleStoreDay(injector: Injector): Promise<EarlyDay | undefined> {
  const stores = await readStoreList(injector.get(StorageProvider), injector.get(SessionProvider));
  const id = Array.isArray(stores) && stores.length === 1 ? plainId(shownStoreOf(stores[0])?.store?.id) : undefined;
  if (id === undefined) return undefined;
  injector.get(SessionStateProvider).setStoreID(id);
  const day = today();
  return { key: dayKey(id, day), replies: await loadDay(injector.get(DetailServiceProvider), id, day) };
}

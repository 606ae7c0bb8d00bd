// The fixed traits of one store that the day generator draws on: how its
// trade moves through the day and the week, and what its guests prefer.
import type { Store } from './catalog';
import { PAYMENT_METHODS, PRODUCTS, VOID_REASONS } from './menu';
import { createRandom, seedOf, WeightedPicker } from './prng';

export interface StoreModel {
  store: Store;
  products: WeightedPicker;
  /** Per product index: price in cents and report category, copied for the hot loop. */
  prices: Float64Array;
  categories: Uint16Array;
  payments: WeightedPicker;
  voidReasons: WeightedPicker;
  /** Share of a weekday's orders per hour (index 0..23), summing to 1; weekend likewise. */
  weekdayHours: Float64Array;
  weekendHours: Float64Array;
  /** Average party size of dine-in guests. */
  partySize: number;
}

/** Trade by weekday, Sunday first: quiet early in the week, busy at the weekend. */
const WEEKDAY_FACTORS = [1.3, 0.85, 0.86, 0.9, 0.96, 1.12, 1.36];

export function weekdayFactor(weekday: number): number {
  return WEEKDAY_FACTORS[weekday];
}

export function createStoreModel(store: Store): StoreModel {
  const random = createRandom(seedOf(store.id, 0x5eed));
  // Each store leans towards some dishes: its own tastes on top of the menu's.
  const weights = PRODUCTS.map((product) => product.weight * (0.6 + 0.8 * random()));
  const noodleShop = store.brandId === 3;
  return {
    store,
    products: new WeightedPicker(weights),
    prices: Float64Array.from(PRODUCTS, (product) => product.priceCents),
    categories: Uint16Array.from(PRODUCTS, (product) => product.categoryId),
    payments: new WeightedPicker(PAYMENT_METHODS.map((method) => method.weight)),
    voidReasons: new WeightedPicker(VOID_REASONS.map((reason) => reason.weight)),
    weekdayHours: hourShares(store.hours, noodleShop, false),
    weekendHours: hourShares(store.hours, noodleShop, true),
    partySize: noodleShop ? 1.6 : 3.1,
  };
}

function hourShares(hours: readonly [number, number], breakfast: boolean, weekend: boolean): Float64Array {
  const shares = new Float64Array(24);
  let total = 0;
  for (let hour = hours[0]; hour <= hours[1]; hour++) {
    const lunch = (weekend ? 3.6 : 3) * bell(hour, 12.2, weekend ? 1.4 : 1);
    const dinner = 3.3 * bell(hour, 18.6, 1.2);
    const morning = breakfast ? 2.2 * bell(hour, 8, 0.8) : 0;
    shares[hour] = 0.25 + lunch + dinner + morning;
    total += shares[hour];
  }
  for (let hour = 0; hour < 24; hour++) shares[hour] /= total;
  return shares;
}

function bell(x: number, centre: number, width: number): number {
  const distance = (x - centre) / width;
  return Math.exp(-0.5 * distance * distance);
}

// One store's trade on one day, simulated order by order from a generator
// seeded by (store, day), and kept as the sums every report is made from.
import { weekdayOf } from '../calendar';
import { roundToDimes } from '../money';
import { CASH_METHOD, DENOMINATIONS, PAYMENT_METHODS, PRODUCTS, PROMOTIONS, SAVING_KINDS } from './menu';
import { choosePromotion, lineReduction, ONE_LINE_ONLY } from './promotion-rules';
import { countAround, createRandom, seedOf, type Random } from './prng';
import { rechargesOfDay } from './recharges';
import { weekdayFactor, type StoreModel } from './store-model';

/** Orders from this hour on belong to the dinner service. */
export const DINNER_FROM_HOUR = 16;
const PRODUCT_COUNT = PRODUCTS.length;

export type Numbers = Int32Array | Float64Array;

export function sumOf(values: Numbers): number {
  let sum = 0;
  for (let index = 0; index < values.length; index++) sum += values[index];
  return sum;
}

export interface VoidLine {
  reason: number;
  product: number;
  quantity: number;
  cents: number;
}

/** Indexes: products and promotions as in menu.ts; `meal` is 0 for lunch, 1 for dinner. */
export interface StoreDay {
  orders: number;
  covers: number;
  dineInOrders: number;
  hourOrders: Numbers;
  hourCovers: Numbers;
  /** Per meal × product: quantity sold and net amount after promotions. */
  productQuantity: Numbers;
  productNet: Numbers;
  /** Per meal: gross item sales, promotions (negative), service charges, orders, items sold, service-charged orders, promotions applied. */
  mealGross: Numbers;
  mealDiscount: Numbers;
  mealService: Numbers;
  mealOrders: Numbers;
  mealItems: Numbers;
  mealServiceOrders: Numbers;
  mealPromotions: Numbers;
  promotionCount: Numbers;
  promotionCents: Numbers;
  paymentCount: Numbers;
  paymentCents: Numbers;
  cashCount: Numbers;
  voids: VoidLine[];
  /** Per stored-value kind: amount paid in, amount credited, amount spent. */
  rechargeCents: Numbers;
  creditedCents: Numbers;
  spentCents: Numbers;
  /** Takings: the items sold after promotions; service charges come on top. */
  netCents: number;
  serviceCents: number;
  discountCents: number;
  voidQuantity: number;
  voidCents: number;
}

/**
 * A zero store-day. Its lists are views on one buffer: whole cents fit 32 bits
 * for a day and keep the cache small; sums over a period take 64-bit floats.
 */
export function emptyStoreDay(wide = false): StoreDay {
  const buffer = wide ? new Float64Array(BUFFER_LENGTH) : new Int32Array(BUFFER_LENGTH);
  let offset = 0;
  const view = (length: number): Numbers => buffer.subarray(offset, (offset += length));
  return {
    orders: 0,
    covers: 0,
    dineInOrders: 0,
    hourOrders: view(24),
    hourCovers: view(24),
    productQuantity: view(2 * PRODUCT_COUNT),
    productNet: view(2 * PRODUCT_COUNT),
    mealGross: view(2),
    mealDiscount: view(2),
    mealService: view(2),
    mealOrders: view(2),
    mealItems: view(2),
    mealServiceOrders: view(2),
    mealPromotions: view(2),
    promotionCount: view(PROMOTIONS.length),
    promotionCents: view(PROMOTIONS.length),
    paymentCount: view(PAYMENT_METHODS.length),
    paymentCents: view(PAYMENT_METHODS.length),
    cashCount: view(DENOMINATIONS.length),
    voids: [],
    rechargeCents: view(SAVING_KINDS.length),
    creditedCents: view(SAVING_KINDS.length),
    spentCents: view(SAVING_KINDS.length),
    netCents: 0,
    serviceCents: 0,
    discountCents: 0,
    voidQuantity: 0,
    voidCents: 0,
  };
}

const BUFFER_LENGTH =
  2 * 24 +
  4 * PRODUCT_COUNT +
  7 * 2 +
  2 * PROMOTIONS.length +
  2 * PAYMENT_METHODS.length +
  DENOMINATIONS.length +
  3 * SAVING_KINDS.length;

export function isTradingDay(model: StoreModel, day: number, today: number): boolean {
  const { openedOn, closedOn } = model.store;
  return day >= openedOn && day <= today && (closedOn === undefined || day <= closedOn);
}

export function generateStoreDay(model: StoreModel, day: number, today: number): StoreDay {
  const result = emptyStoreDay();
  if (!isTradingDay(model, day, today)) return result;
  const random = createRandom(seedOf(model.store.id, day));
  const weekday = weekdayOf(day);
  const weekend = weekday === 0 || weekday === 6;
  const shares = weekend ? model.weekendHours : model.weekdayHours;
  const expected = model.store.baseOrders * weekdayFactor(weekday) * growth(model, day) * (0.9 + 0.2 * random());
  for (let hour = 0; hour < 24; hour++) {
    if (shares[hour] === 0) continue;
    const orders = countAround(random, expected * shares[hour]);
    for (let order = 0; order < orders; order++) simulateOrder(model, result, random, hour, weekend);
  }
  result.voids.sort((a, b) => a.reason - b.reason || a.product - b.product);
  countCash(result);
  rechargesOfDay(random, result);
  return result;
}

/** Slow growth over the years, after a quieter first quarter. */
function growth(model: StoreModel, day: number): number {
  const age = day - model.store.openedOn;
  const rampUp = age < 90 ? 0.7 + (0.3 * age) / 90 : 1;
  return rampUp * Math.pow(1.045, age / 365);
}

function simulateOrder(model: StoreModel, day: StoreDay, random: Random, hour: number, weekend: boolean): void {
  const meal = hour < DINNER_FROM_HOUR ? 0 : 1;
  const dineIn = random() < 0.86;
  const covers = dineIn ? Math.max(1, Math.round(model.partySize + (random() - 0.5) * 3.4)) : 1;
  const lineCount = dineIn ? Math.min(12, covers + 1 + (covers & 1)) : 1 + (hour % 3);
  const promotion = choosePromotion(random, !weekend && hour >= 11 && hour <= 13);
  let activePromotion = promotion;
  let gross = 0;
  let discount = 0;
  let items = 0;
  let lastSlot = -1;
  let lastLineNet = 0;
  for (let line = 0; line < lineCount; line++) {
    const product = model.products.pick(random);
    // One draw decides both: about 1.2 % of lines are voided, 15 % are doubles.
    const draw = random();
    const quantity = draw < 0.85 ? 1 : 2;
    const cents = model.prices[product] * quantity;
    if (draw % 0.1 < 0.0012) {
      recordVoid(day, model.voidReasons.pick(random), product, quantity, cents);
      continue;
    }
    const reduction = activePromotion < 0 ? 0 : lineReduction(activePromotion, model.categories[product], cents);
    if (reduction > 0 && activePromotion === ONE_LINE_ONLY) activePromotion = -1;
    const off = -reduction;
    const slot = meal * PRODUCT_COUNT + product;
    day.productQuantity[slot] += quantity;
    day.productNet[slot] += cents + off;
    gross += cents;
    discount += off;
    items += quantity;
    lastSlot = slot;
    lastLineNet = cents + off;
  }
  if (lastSlot < 0) return;
  if (promotion >= 0) countPromotion(day, meal, promotion, discount);
  let net = gross + discount;
  const fraction = net % 100;
  // The round-off is booked on the order's last line, so it must not take that line below zero.
  if (fraction !== 0 && fraction <= lastLineNet && random() < 0.35) {
    day.productNet[lastSlot] -= fraction;
    countPromotion(day, meal, PROMOTION_ROUND_OFF, -fraction);
    discount -= fraction;
    net -= fraction;
  }
  const service = dineIn && model.store.serviceRate > 0 ? roundToDimes((net * model.store.serviceRate) / 100) : 0;
  day.orders++;
  day.covers += covers;
  if (dineIn) day.dineInOrders++;
  day.hourOrders[hour]++;
  day.hourCovers[hour] += covers;
  day.mealGross[meal] += gross;
  day.mealDiscount[meal] += discount;
  day.mealService[meal] += service;
  day.mealOrders[meal]++;
  day.mealItems[meal] += items;
  if (service > 0) day.mealServiceOrders[meal]++;
  day.netCents += net;
  day.discountCents += discount;
  day.serviceCents += service;
  if (net + service > 0) {
    const method = model.payments.pick(random);
    day.paymentCount[method]++;
    day.paymentCents[method] += net + service;
  }
}

const PROMOTION_ROUND_OFF = PROMOTIONS.length - 1;

function countPromotion(day: StoreDay, meal: number, index: number, cents: number): void {
  if (cents === 0) return;
  day.mealPromotions[meal]++;
  day.promotionCount[index]++;
  day.promotionCents[index] += cents;
}

function recordVoid(day: StoreDay, reason: number, product: number, quantity: number, cents: number): void {
  const existing = day.voids.find((line) => line.reason === reason && line.product === product);
  if (existing) {
    existing.quantity += quantity;
    existing.cents += cents;
  } else {
    day.voids.push({ reason, product, quantity, cents });
  }
  day.voidQuantity += quantity;
  day.voidCents += cents;
}

/** The till at closing: the day's cash takings in the fewest notes and coins. */
function countCash(day: StoreDay): void {
  let rest = day.paymentCents[CASH_METHOD];
  DENOMINATIONS.forEach((value, index) => {
    day.cashCount[index] = Math.floor(rest / value);
    rest -= day.cashCount[index] * value;
  });
}

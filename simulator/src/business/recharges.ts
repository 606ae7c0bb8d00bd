// Stored value bought on a day: saving-card top-ups with a bonus, gift coupons
// sold below face value and banquet deposits. What is spent is what the
// matching payment method took that day, so the two reports agree.
import { SAVING_KINDS } from './menu';
import { countAround, type Random } from './prng';
import type { StoreDay } from './store-day';

interface Offer {
  paidCents: number;
  creditedCents: number;
}

const OFFERS: readonly (readonly Offer[])[] = [
  [offer(500, 550), offer(1000, 1120), offer(2000, 2300), offer(5000, 6000)],
  [offer(90, 100), offer(180, 200), offer(450, 500)],
  [offer(1000, 1000), offer(2000, 2000), offer(3000, 3000)],
];

/** Expected sales of each kind per order of the day. */
const RATE_PER_ORDER = [0.02, 0.008, 0.004];

export function rechargesOfDay(random: Random, day: StoreDay): void {
  SAVING_KINDS.forEach((kind, index) => {
    const sales = countAround(random, day.orders * RATE_PER_ORDER[index]);
    for (let sale = 0; sale < sales; sale++) {
      const choice = OFFERS[index][Math.floor(random() * OFFERS[index].length)];
      day.rechargeCents[index] += choice.paidCents;
      day.creditedCents[index] += choice.creditedCents;
    }
    day.spentCents[index] = day.paymentCents[kind.method];
  });
}

function offer(paid: number, credited: number): Offer {
  return { paidCents: paid * 100, creditedCents: credited * 100 };
}

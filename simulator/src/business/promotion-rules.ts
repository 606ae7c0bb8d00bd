// Which promotion an order gets and what it takes off each of its lines.
import { roundToDimes } from '../money';
import { DESSERTS_CATEGORY, DRINKS_CATEGORY, PROMOTION, STAPLES_CATEGORY } from './menu';
import type { Random } from './prng';

const [MEMBER, LUNCH, DRINKS, BIRTHDAY, FREE_ORDER] = [
  PROMOTION.member,
  PROMOTION.lunch,
  PROMOTION.drinks,
  PROMOTION.birthday,
  PROMOTION.freeOrder,
];
const [STAPLES, DRINK, DESSERT] = [STAPLES_CATEGORY, DRINKS_CATEGORY, DESSERTS_CATEGORY];

/** The index into PROMOTIONS of the order's promotion, or -1 for none. */
export function choosePromotion(random: Random, weekdayLunch: boolean): number {
  const draw = random();
  if (draw < 0.12) return MEMBER;
  if (draw < 0.2 && weekdayLunch) return LUNCH;
  if (draw < 0.23) return DRINKS;
  if (draw < 0.245) return BIRTHDAY;
  if (draw < 0.2475) return FREE_ORDER;
  return -1;
}

/** What the promotion takes off one line, in cents (0 or more). The birthday gift is one dessert: the caller stops after the first. */
export function lineReduction(promotion: number, category: number, cents: number): number {
  switch (promotion) {
    case MEMBER:
      return roundToDimes(cents * 0.1);
    case LUNCH:
      return category === STAPLES ? roundToDimes(cents * 0.2) : 0;
    case DRINKS:
      return category === DRINK ? roundToDimes(cents / 2) : 0;
    case BIRTHDAY:
      return category === DESSERT ? cents : 0;
    case FREE_ORDER:
      return cents;
    default:
      return 0;
  }
}

export const ONE_LINE_ONLY = BIRTHDAY;

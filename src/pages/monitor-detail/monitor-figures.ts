import { fieldsOf, objectsOf, textOf } from '../../core/reply-fields';
import { plainText, readFigure } from '../../core/number-forms';
import type { CashReply, DiscountSummaryReply, VoidSummaryReply } from '../../providers/detail-service/report-replies';

/**
 * What a card or the cash table shows: figures of the period shown, nothing yet, or the
 * load-failed state when a load yielded no reply and no figures of the period are held.
 */
export type FigureState = 'waiting' | 'figures' | 'failed';

/** A card's two figures, and the lines it opens. */
export interface CardFigures {
  readonly figures: readonly [string, string];
  readonly lines: unknown;
}

/** The exceptions of a period: the void card is missing when its request failed. */
export interface AbnormalFigures {
  readonly discount: CardFigures;
  readonly voids?: CardFigures;
}

export function discountCardOf(reply: DiscountSummaryReply): CardFigures {
  return { figures: [cardFigure(reply.count), discountAmountFigure(reply.adjustment)], lines: reply.data };
}

export function voidCardOf(reply: VoidSummaryReply): CardFigures {
  return { figures: [cardFigure(reply.count), cardFigure(reply.returned)], lines: reply.data };
}

/** The title: the `store`.`name` of the store record the dashboard passes. */
export function storeNameOf(currentStore: unknown): string {
  return textOf(fieldsOf(fieldsOf(currentStore)['store'])['name']);
}

/** A card figure: as received, 0 when it is absent, zero or empty. */
export function cardFigure(value: unknown): string {
  const shown = textOf(value);
  return shown === '' || readFigure(shown) === 0 ? '0' : shown;
}

/** The discount card's amount: the summary's adjustment with its sign reversed, 0 when that is zero or no number. */
export function discountAmountFigure(adjustment: unknown): string {
  const value = readFigure(adjustment);
  return value === undefined || value === 0 ? '0' : plainText(-value);
}

export interface CashRow {
  /** The denomination's value. */
  amount: string;
  /** How many were counted. */
  num: string;
}

export interface CashFigures {
  rows: CashRow[];
  total: string;
}

export const NO_CASH: CashFigures = { rows: [], total: '' };

/** The cash tab's rows, in reply order, and its total. */
export function toCashFigures(reply: CashReply): CashFigures {
  return {
    rows: objectsOf(reply.data).map((entry) => ({
      amount: textOf(entry['amount']),
      num: textOf(entry['num']),
    })),
    total: textOf(reply.total),
  };
}

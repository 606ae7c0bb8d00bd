import { figureText, objectsOf } from '../../core/line-figures';
import { plainText, readFigure } from '../../core/number-forms';
import type { CashReply } from '../../providers/detail-service/report-replies';

/** A card figure: as received, 0 when it is absent, zero or empty. */
export function cardFigure(value: unknown): string {
  const shown = figureText(value);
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
    rows: objectsOf<{ amount?: unknown; num?: unknown }>(reply.data).map((entry) => ({
      amount: figureText(entry.amount),
      num: figureText(entry.num),
    })),
    total: figureText(reply.total),
  };
}

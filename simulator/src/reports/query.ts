// Reading and checking the query parameters and store headers of reports.
// Every refusal is a 422 (or 403 for a store the account may not see).
import type { ApiContext } from '../api-context';
import { findStore } from '../business/catalog';
import { parseDayTime } from '../calendar';
import { ApiError, fieldError, invalidFields } from '../http-kit';

/** Longest period a report covers, in days: five years. */
export const MAX_PERIOD_DAYS = 1830;

export interface Period {
  first: number;
  last: number;
}

export function required(context: ApiContext, name: string): string {
  const value = context.query.get(name);
  if (value === null || value.trim() === '') throw invalidFields({ [name]: ['required'] });
  return value.trim();
}

export function dayParam(context: ApiContext, name: string): number {
  const day = parseDayTime(required(context, name));
  if (day === undefined) throw invalidFields({ [name]: ['invalidDate'] });
  return day;
}

/** `start_time` and `end_time` as whole days, both included. */
export function periodParams(context: ApiContext): Period {
  const first = dayParam(context, 'start_time');
  const last = dayParam(context, 'end_time');
  if (first > last) throw invalidFields({ start_time: ['periodOrder'] });
  if (last - first + 1 > MAX_PERIOD_DAYS)
    throw invalidFields({ end_time: ['periodTooLong', { days: MAX_PERIOD_DAYS }] });
  return { first, last };
}

export function choiceParam<T extends string>(context: ApiContext, name: string, choices: readonly T[]): T {
  const value = required(context, name);
  const choice = choices.find((candidate) => candidate === value);
  if (choice === undefined) throw invalidFields({ [name]: ['invalidValue'] });
  return choice;
}

/** A number in plain decimal form, not below 0 (0, 2.5). */
export function nonNegativeParam(context: ApiContext, name: string): number {
  const text = required(context, name);
  const value = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || !Number.isFinite(value)) throw invalidFields({ [name]: ['invalidValue'] });
  return value;
}

export function positiveIntegerParam(context: ApiContext, name: string, fallback: number, max: number): number {
  const text = context.query.get(name);
  if (text === null || text === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > max) throw invalidFields({ [name]: ['invalidValue'] });
  return value;
}

/**
 * The store a store-level report is about: `store_id` when given, else the
 * `Accept-Store` header. Every store named either way must be one the account sees.
 */
export function storeParam(context: ApiContext): number {
  const fromQuery = context.query.get('store_id');
  const header = context.req.headers['accept-store'];
  const fromHeader = Array.isArray(header) ? header[0] : header;
  const named = [fromQuery, fromHeader].filter(
    (value): value is string => value !== null && value !== undefined && value !== '',
  );
  if (named.length === 0) throw fieldError('store_id', 'storeRequired');
  const ids = named.map((text) => {
    if (!/^\d{1,9}$/.test(text.trim())) throw invalidFields({ store_id: ['invalidStore'] });
    return Number(text.trim());
  });
  for (const id of ids) if (!mayView(context, id)) throw new ApiError(403, 'storeForbidden');
  return ids[0];
}

export function mayView(context: ApiContext, storeId: number): boolean {
  return findStore(storeId) !== undefined && (context.account?.storeIds.includes(storeId) ?? false);
}

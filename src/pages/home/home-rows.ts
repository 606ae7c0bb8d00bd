import type { SalesTodayEntry, SalesTodayReply } from '../../providers/common-service/common-service.provider';
import { readFigure } from '../../core/number-forms';
import { fieldsOf, isObject, textOf } from '../../core/reply-fields';
import { plainId } from '../../providers/session/store-list';
import { toPercentText } from '../../pipes/topercent/topercent.pipe';

/** A brand of the account, as the store records carry it. */
export interface Brand {
  id: number | string;
  name: string;
}

/** One entry of the brand chooser (an alert radio input). */
export interface BrandChoice {
  type: 'radio';
  label: string;
  value: Brand;
  checked: boolean;
}

/** A change against an earlier day; absent when it is 0 or not a number. */
export interface ChangeLine {
  rise: boolean;
  arrow: 'up' | 'down';
  /** The size of the change, without its sign, followed by "%". */
  text: string;
}

export interface ShopRow {
  /** The entry as received: the dashboard gets it whole. */
  entry: SalesTodayEntry;
  name: string;
  now: unknown;
  week: unknown;
  weekChange?: ChangeLine;
  year: unknown;
  yearChange?: ChangeLine;
}

/**
 * The brands of the stores, in order of first appearance. Records without a brand, or whose
 * brand identifier could not stand as one query value, are passed over.
 */
export function brandsOf(stores: readonly unknown[]): Brand[] {
  const brands: Brand[] = [];
  for (const record of stores) {
    const brand = fieldsOf(fieldsOf(fieldsOf(record)['branding'])['data']);
    const id = plainId(brand['id']);
    if (id === undefined) continue;
    if (brands.some((known) => known.id === id)) continue;
    brands.push({ id, name: textOf(brand['name']) });
  }
  return brands;
}

/** The chooser's radio entries, the brand in force marked. */
export function brandChoices(brands: readonly Brand[], inForce: Brand | undefined): BrandChoice[] {
  return brands.map((brand) => ({
    type: 'radio',
    label: brand.name,
    value: { id: brand.id, name: brand.name },
    checked: brand.id === inForce?.id,
  }));
}

/**
 * A `percent` as a change line. A value that is not a number (null, absent, other text) shows
 * no line, as 0 does: it must not read as a fall of 0%. Numeric text such as "3" counts.
 */
export function changeLine(percent: unknown): ChangeLine | undefined {
  const p = readFigure(percent);
  if (p === undefined || p === 0) return undefined;
  return { rise: p > 0, arrow: p > 0 ? 'up' : 'down', text: toPercentText(p) };
}

/** The rows of a sales-today reply: the stores whose `status` is the number 1, in the reply's order. */
export function toShopRows(reply: SalesTodayReply | undefined): ShopRow[] {
  const data = reply?.data;
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is SalesTodayEntry => isObject(entry) && isObject(entry.store) && entry.store.status === 1)
    .map((entry) => ({
      entry,
      name: textOf(entry.store?.name),
      now: entry.now?.total,
      week: entry.subWeek?.total,
      weekChange: changeLine(entry.subWeek?.percent),
      year: entry.subYear?.total,
      yearChange: changeLine(entry.subYear?.percent),
    }));
}

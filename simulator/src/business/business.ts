// The business of one simulator instance: a model per store and a bounded
// cache of generated store-days. Figures depend only on (store, day), so the
// cache never changes a reply; it only saves the work.
import { STORES } from './catalog';
import { emptyStoreDay, generateStoreDay, type StoreDay, type VoidLine } from './store-day';
import { createStoreModel, type StoreModel } from './store-model';

// Room for three years of every store: the warm-up and the year-earlier comparisons.
export const DEFAULT_CACHE_DAYS = 12_000;

export class Business {
  private readonly models = new Map<number, StoreModel>();
  private readonly cache = new Map<number, StoreDay>();
  private readonly empty = emptyStoreDay();

  constructor(
    private readonly today: () => number,
    private readonly cacheDays = DEFAULT_CACHE_DAYS,
  ) {
    for (const store of STORES) this.models.set(store.id, createStoreModel(store));
  }

  currentDay(): number {
    return this.today();
  }

  /** The store's trade on the day; an unknown store or a future day trades nothing. */
  day(storeId: number, day: number): StoreDay {
    const model = this.models.get(storeId);
    const today = this.today();
    // Future days are not cached: they become real days at midnight.
    if (!model || day > today) return this.empty;
    const key = storeId * 1_000_000 + day;
    const cached = this.cache.get(key);
    if (cached) {
      this.cache.delete(key);
      this.cache.set(key, cached);
      return cached;
    }
    const generated = generateStoreDay(model, day, today);
    this.cache.set(key, generated);
    if (this.cache.size > this.cacheDays) this.cache.delete(this.cache.keys().next().value as number);
    return generated;
  }

  /** The sums over the days from `first` to `last`, both included. */
  period(storeId: number, first: number, last: number): StoreDay {
    const total = emptyStoreDay(true);
    for (let day = first; day <= last; day++) addInto(total, this.day(storeId, day));
    return total;
  }

  cachedDays(): number {
    return this.cache.size;
  }
}

export function addInto(total: StoreDay, day: StoreDay): void {
  for (const key of Object.keys(total) as (keyof StoreDay)[]) {
    const target = total[key];
    const source = day[key];
    if (typeof target === 'number' && typeof source === 'number') {
      (total[key] as number) = target + source;
    } else if (ArrayBuffer.isView(target) && ArrayBuffer.isView(source)) {
      for (let index = 0; index < target.length; index++) target[index] += source[index];
    }
  }
  for (const line of day.voids) addVoid(total.voids, line);
}

function addVoid(lines: VoidLine[], line: VoidLine): void {
  const existing = lines.find((candidate) => candidate.reason === line.reason && candidate.product === line.product);
  if (existing) {
    existing.quantity += line.quantity;
    existing.cents += line.cents;
  } else {
    lines.push({ ...line });
  }
}

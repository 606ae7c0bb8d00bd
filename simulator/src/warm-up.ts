// Generates the last three years of every store in the background, a few
// days per turn of the event loop, so that later replies come from the cache.
import type { Business } from './business/business';
import { STORES } from './business/catalog';

const DAYS_BACK = 3 * 366;
const DAYS_PER_TURN = 20;

/** Starts the warm-up; the result stops it. */
export function warmUp(business: Business): () => void {
  let stopped = false;
  let offset = 0;
  const step = () => {
    if (stopped || offset > DAYS_BACK) return;
    const today = business.currentDay();
    for (const store of STORES) {
      for (let day = offset; day < offset + DAYS_PER_TURN && day <= DAYS_BACK; day++)
        business.day(store.id, today - day);
    }
    offset += DAYS_PER_TURN;
    setImmediate(step);
  };
  setImmediate(step);
  return () => {
    stopped = true;
  };
}

/** Generates the last weeks of the first store at once, so the generator is compiled before the first request. */
export function primeGenerator(business: Business): void {
  const today = business.currentDay();
  for (let day = 0; day < 42; day++) business.day(STORES[0].id, today - day);
}

import type { SessionProvider } from './session.provider';
import type { StorageProvider } from '../storage/storage.provider';

/**
 * The store list saved at login: the stored value, else the copy kept for the run, else an
 * empty list. Resolves to `undefined` when the copy cannot be read as JSON.
 */
export async function readStoreList(storage: StorageProvider, session: SessionProvider): Promise<unknown> {
  const stored = await storage.get('storeArray');
  if (stored !== undefined && stored !== null) return stored;
  const copy = session.storeArray();
  if (!copy) return [];
  try {
    return JSON.parse(copy) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * An identifier from a reply or the stored list, fit to be sent in the `Accept-Store` header
 * and a query: a whole number, or a text of letters, digits, "_" and "-". Anything else reads
 * as no identifier (queries are encoded anyway; a header cannot carry every text).
 */
export function plainId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' && /^[\w-]+$/.test(value) ? value : undefined;
}

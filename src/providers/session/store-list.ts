import { isObject, optionalTextOf } from '../../core/reply-fields';
import type { StoreRecord } from '../common-service/common-service.provider';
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

/**
 * The fields of a store record that the app uses, copied one by one: a reply may nest anything
 * else to any depth, which a whole copy (or a JSON text of it) would not survive. A field of the
 * wrong kind is left out, so a record without a usable `id` reads as no store.
 */
export function storeRecordOf(value: unknown): StoreRecord | undefined {
  if (!isObject(value)) return undefined;
  const branding = isObject(value['branding']) ? value['branding']['data'] : undefined;
  return {
    id: plainId(value['id']),
    name: optionalTextOf(value['name']),
    status: scalarOf(value['status']),
    ...(isObject(branding) && {
      branding: { data: { id: plainId(branding['id']), name: optionalTextOf(branding['name']) } },
    }),
  };
}

/** The store shown, as the dashboard passes it on: an object whose `store` is a copied store record. */
export function shownStoreOf(value: unknown): { store?: StoreRecord } | undefined {
  return isObject(value) ? { store: storeRecordOf(value['store']) } : undefined;
}

function scalarOf(value: unknown): string | number | boolean | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

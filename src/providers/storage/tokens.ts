import { isObject } from '../http/reply';
import type { StorageProvider } from './storage.provider';

/** The token triple of a login or refresh reply's `data`. */
export interface TokenData {
  token?: unknown;
  expired_at?: unknown;
  refresh_expired_at?: unknown;
}

/** A login or refresh reply's token triple, or nothing when it carries no non-empty text token. */
export function refreshedTokens(data: unknown): (TokenData & { token: string }) | undefined {
  if (!isObject(data)) return undefined;
  const token = data['token'];
  return typeof token === 'string' && token ? { ...data, token } : undefined;
}

/** Stores the triple in this order, without waiting for the writes. */
export function saveTokens(storage: StorageProvider, data: TokenData): void {
  void storage.set('token', data.token as string);
  void storage.set('expired_at', data.expired_at);
  void storage.set('refresh_expired_at', data.refresh_expired_at);
}

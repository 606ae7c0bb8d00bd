import type { StorageProvider } from './storage.provider';
import { isObject } from '../../core/reply-fields';

/** The token triple of a login or refresh reply's `data`. */
export interface TokenData {
  token?: unknown;
  expired_at?: unknown;
  refresh_expired_at?: unknown;
}

/** The characters an `Authorization: Bearer` header can carry: "=" only as padding at the end. */
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;

/** A token that the `Authorization` header can carry: non-empty text of bearer-token characters. */
export function isBearerToken(value: unknown): value is string {
  return typeof value === 'string' && BEARER_TOKEN.test(value);
}

/** A login or refresh reply's token triple, or nothing when its token is not one a header can carry. */
export function refreshedTokens(data: unknown): (TokenData & { token: string }) | undefined {
  if (!isObject(data)) return undefined;
  const token = data['token'];
  return isBearerToken(token) ? { ...data, token } : undefined;
}

/** Stores the triple in this order, without waiting for the writes. */
export function saveTokens(storage: StorageProvider, data: TokenData): void {
  void storage.set('token', data.token as string);
  void storage.set('expired_at', data.expired_at);
  void storage.set('refresh_expired_at', data.refresh_expired_at);
}

/** Every key of the local store and the type its value reads back with. */
export interface StoredValues {
  lang: string;
  /** The server entry as typed (the key is spelled this way in every install). */
  sever: string;
  token: string;
  expired_at: unknown;
  refresh_expired_at: unknown;
  account_name: string;
  account_id: unknown;
  isStore: boolean;
  storeArray: unknown[];
  current_store_id: unknown;
  userstores: string;
  defaultstore: string;
  versionNumber: string;
  prevVersionNumber: string;
  officialServerInfo: unknown[];
  userServerInfo: unknown[];
  choosedServer: string;
  /** The colour scheme chosen on the account tab: 'system', 'light' or 'dark'. */
  theme: string;
  /** Whether the group home shows its stores as a list or as a chart. */
  home_view: string;
}

export type StoreKey = keyof StoredValues;

/** What a logout or a forced return to the login screen keeps. */
export const KEPT_BY_PURGE: readonly StoreKey[] = [
  'userServerInfo',
  'officialServerInfo',
  'sever',
  'lang',
  'theme',
  'home_view',
];

/** Kept in the platform's secure storage on a phone. */
export const SECRET_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>(['token']);

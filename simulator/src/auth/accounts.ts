// The demo accounts and their passwords. Passwords are held only as keyed
// hashes of this instance, never as text, and a change lasts until restart.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { findBrand, findStore, STORES, type Store } from '../business/catalog';

export type AccountName = 'group' | 'store' | 'nostore';

export interface Account {
  id: number;
  name: AccountName;
  /** The stores the profile lists, in its order; only these may be reported on. */
  storeIds: readonly number[];
}

export const ACCOUNTS: readonly Account[] = [
  { id: 1, name: 'group', storeIds: STORES.map((store) => store.id) },
  { id: 2, name: 'store', storeIds: [102, 104] },
  { id: 3, name: 'nostore', storeIds: [104] },
];

export const DEFAULT_PASSWORDS: Readonly<Record<AccountName, string>> = {
  group: 'group1234',
  store: 'store1234',
  nostore: 'nostore1234',
};

export const PASSWORD_LENGTH = { min: 6, max: 16 } as const;

export class Credentials {
  private readonly key = randomBytes(32);
  private readonly hashes = new Map<number, Buffer>();

  constructor(passwords: Readonly<Record<AccountName, string>>) {
    for (const account of ACCOUNTS) this.hashes.set(account.id, this.hash(passwords[account.name]));
  }

  /** The account when the name and password match, compared in constant time. */
  verify(name: string, password: string): Account | undefined {
    const account = ACCOUNTS.find((candidate) => candidate.name === name);
    const expected = account ? this.hashes.get(account.id) : undefined;
    const given = this.hash(password);
    if (!account || !expected) return undefined;
    return timingSafeEqual(expected, given) ? account : undefined;
  }

  matches(account: Account, password: string): boolean {
    return this.verify(account.name, password) !== undefined;
  }

  change(account: Account, password: string): void {
    this.hashes.set(account.id, this.hash(password));
  }

  private hash(password: string): Buffer {
    return createHmac('sha256', this.key).update(password, 'utf8').digest();
  }
}

export function findAccount(id: number): Account | undefined {
  return ACCOUNTS.find((account) => account.id === id);
}

export function storeRecord(store: Store): Record<string, unknown> {
  const brand = findBrand(store.brandId);
  return {
    id: store.id,
    name: store.name,
    status: store.status,
    branding: { data: { id: brand?.id, name: brand?.name } },
  };
}

export function profileOf(account: Account): Record<string, unknown> {
  const stores = account.storeIds.map((id) => findStore(id)).filter((store): store is Store => store !== undefined);
  return { data: { id: account.id, name: account.name, manageableStores: { data: stores.map(storeRecord) } } };
}

import { Injectable, inject } from '@angular/core';
import { isObject } from '../core/reply-fields';

import { CommonServiceProvider, type StoreRecord } from '../providers/common-service/common-service.provider';
import { noStoreError, pickMessage } from '../providers/constants/messages';
import { SessionProvider } from '../providers/session/session.provider';
import { storeRecordOf } from '../providers/session/store-list';
import { StorageProvider } from '../providers/storage/storage.provider';
import { TipstoolProvider } from '../providers/tipstool/tipstool.provider';

/** What the profile says: unreadable, no active store, or an account to show the shell for. */
export type AccountKindOutcome = 'unreadable' | 'no-store' | 'shell';

/** The stores of a profile that are active (`status` is the number 1, nothing else), with the fields the app uses. */
function activeStores(profileData: Record<string, unknown>): StoreRecord[] {
  const holder = profileData['manageableStores'];
  const list = isObject(holder) ? holder['data'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter((store) => isObject(store) && store['status'] === 1).map((store) => storeRecordOf(store)!);
}

/**
 * Tells a group account from a single-store account after a login or a token refresh and
 * saves the account kind and the store list; the caller shows the shell.
 */
@Injectable({ providedIn: 'root' })
export class AccountKindProvider {
  private readonly common = inject(CommonServiceProvider);
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly tipstool = inject(TipstoolProvider);

  async differGroupOrStore(): Promise<AccountKindOutcome> {
    const data = (await this.common.getUserInfoService())?.['data'];
    if (!isObject(data)) {
      console.error('getUserInfo error');
      return 'unreadable';
    }
    void this.storage.set('account_id', data['id']);
    const stores = activeStores(data);
    if (stores.length === 0) {
      const lang = await this.storage.get('lang');
      void this.tipstool.presentAlertButtonYes(pickMessage(noStoreError, lang));
      return 'no-store';
    }
    const isStore = stores.length === 1;
    // A single store is wrapped like a row of the group home, so the dashboard reads both alike.
    const storeArray: unknown[] = isStore ? [{ store: stores[0] }] : stores;
    this.session.isStore.set(isStore);
    void this.storage.set('isStore', isStore);
    void this.storage.set('storeArray', storeArray);
    this.session.storeArray.set(JSON.stringify(storeArray));
    return 'shell';
  }
}

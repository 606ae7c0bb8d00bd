import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import type { RequestFailure } from '../http/reply';

/**
 * What the device says about its network: the browser's `navigator.onLine`, or on a phone
 * Capacitor's network plugin. Only a device that reports itself offline counts as offline; a
 * request without a reply from a device that reports a network is the server's fault.
 */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly native = Capacitor.isNativePlatform();

  async isOffline(): Promise<boolean> {
    if (!this.native) return navigator.onLine === false;
    try {
      const { Network } = await import('@capacitor/network');
      return !(await Network.getStatus()).connected;
    } catch {
      return false;
    }
  }

  /** A request failed without a reply (status 0) while the device reports no network. */
  async isOfflineFailure(failure: unknown): Promise<boolean> {
    return (failure as Partial<RequestFailure> | undefined)?.status === 0 && (await this.isOffline());
  }

  /** Settles once the device reports a network again, at once when it has one. */
  async whenOnline(): Promise<void> {
    if (!(await this.isOffline())) return;
    if (!this.native) {
      await new Promise<void>((online) => window.addEventListener('online', () => online(), { once: true }));
      return;
    }
    const { Network } = await import('@capacitor/network');
    await new Promise<void>((online) => {
      const listening = Network.addListener('networkStatusChange', (status) => {
        if (!status.connected) return;
        void listening.then((handle) => handle.remove());
        online();
      });
    });
  }
}

import { Injectable, inject } from '@angular/core';

import { NetworkProvider } from './network.provider';
import { OfflineNoticeProvider } from './offline-notice.provider';

/** When code that could not be had last reloaded the app: at most one such reload in five minutes. */
const RELOADED_AT = 'code-reloaded-at';
const RELOAD_PAUSE_MS = 5 * 60_000;

/**
 * Loads code that the build splits off: the screens, the overlay controllers, the share and
 * chart code. A load that fails is not kept: the next call imports again, which a browser
 * fetches anew. A browser that keeps a failed import, or a build whose chunk has gone with a new
 * deployment, fails again at once while the server answers: the app then reloads, once (a chunk
 * still missing after that is not worth reloading for again, for a while). Whenever
 * the code cannot be had the user is told that there is no network, and the call fails.
 */
@Injectable({ providedIn: 'root' })
export class LazyCodeProvider {
  private readonly network = inject(NetworkProvider);
  private readonly notice = inject(OfflineNoticeProvider);

  async load<T>(load: () => Promise<T>): Promise<T> {
    try {
      return await load();
    } catch (failure) {
      if (await this.network.isOffline()) return this.cannotLoad(failure);
    }
    // Online: a moment's failure passes with a second try; a chunk that is gone fails again.
    try {
      return await load();
    } catch (failure) {
      if (!(await this.network.isOffline()) && (await this.reloadsOnce())) return new Promise<T>(() => undefined);
      return this.cannotLoad(failure);
    }
  }

  private cannotLoad(failure: unknown): never {
    void this.notice.show();
    throw failure;
  }

  /** Reloads the app when its server answers and no reload for missing code came just before. */
  private async reloadsOnce(): Promise<boolean> {
    const last = Number(sessionStorage.getItem(RELOADED_AT));
    if ((last && Date.now() - last < RELOAD_PAUSE_MS) || !(await this.serverAnswers())) return false;
    sessionStorage.setItem(RELOADED_AT, String(Date.now()));
    this.reload();
    return true;
  }

  private async serverAnswers(): Promise<boolean> {
    try {
      return (await fetch(document.baseURI, { method: 'HEAD', cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  }

  /** Replaced in tests. */
  reload(): void {
    location.reload();
  }
}

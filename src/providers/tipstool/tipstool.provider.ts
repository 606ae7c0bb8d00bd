import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { NavigationProvider } from '../navigation/navigation.provider';
import { OVERLAYS } from '../overlays/overlays';
import { SessionStateProvider } from '../session/session-state.provider';
import { StorageProvider } from '../storage/storage.provider';
import { KEPT_BY_PURGE } from '../storage/stored-values';

/** A loading indicator that `dismissLoading` closes, whether or not it has appeared yet. */
export interface LoadingHandle {
  readonly shown: Promise<HTMLIonLoadingElement | undefined>;
  close(): void;
}

const DEFAULT_WAIT = '请稍等...';

/** Feedback to the user (the loading indicator and the alerts) and the return to the login screen. */
@Injectable({ providedIn: 'root' })
export class TipstoolProvider {
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionStateProvider);

  presentLoadingDefault(data?: string): LoadingHandle {
    let closed = false;
    const shown = this.overlays()
      .then(({ loadings }) => loadings.create({ spinner: 'bubbles', message: data || DEFAULT_WAIT }))
      .then(async (loading) => {
        // Closed before it could appear: it never shows, and leaves nothing behind.
        if (closed) {
          loading.remove();
          return undefined;
        }
        await loading.present();
        return loading;
      })
      .catch(() => undefined);
    return {
      shown,
      close: () => {
        closed = true;
        void shown.then((loading) => loading?.dismiss());
      },
    };
  }

  dismissLoading(loading: LoadingHandle): void {
    loading.close();
  }

  /** Opens an alert: the one way the app shows one (its code loads on the first). */
  async presentAlert(options: AlertOptions): Promise<void> {
    const { alerts } = await this.overlays();
    const alert = await alerts.create(options);
    await alert.present();
  }

  /** An alert titled `title` with one OK button in the current language. */
  async presentAlertButtonYes(title: string | undefined): Promise<void> {
    const ok = await firstValueFrom(this.translate.get('common.ok_btn'));
    await this.presentAlert({ header: title || undefined, buttons: [ok] });
  }

  /** A one-button alert titled with the text of a translation key. */
  async presentAlertKey(titleKey: string): Promise<void> {
    await this.presentAlertButtonYes(await firstValueFrom(this.translate.get(titleKey)));
  }

  /** An alert with a title and sub-title looked up in the tables, and one OK button. */
  async presentAlertKeys(titleKey: string, subTitleKey: string): Promise<void> {
    const texts = await firstValueFrom(this.translate.get([titleKey, subTitleKey, 'common.ok_btn']));
    await this.presentAlert({
      header: texts[titleKey],
      subHeader: texts[subTitleKey],
      buttons: [texts['common.ok_btn']],
    });
  }

  /** The partial purge of the store, then the login screen as the root of the whole app. */
  async gotoLoginPage(): Promise<void> {
    this.session.forgetSession();
    await this.storage.purgeKeeping(KEPT_BY_PURGE);
    await this.navigation.setRoot('LoginPage');
  }
}

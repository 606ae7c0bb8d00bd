import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { screenStamp } from '../freshness/freshness.provider';
import { HttpProvider } from '../http/http.provider';
import { NavigationProvider } from '../navigation/navigation.provider';
import { OVERLAYS } from '../overlays/overlays';
import { StorageProvider } from '../storage/storage.provider';
import { KEPT_BY_PURGE } from '../storage/stored-values';
import { formatEndTime, formatStartTime, getPercentage } from './formats';
import { LatestLoad } from './latest-load';
import { collectProduct, collectUnsalableProduct } from './product-aggregation';

/** A loading indicator that `dismissLoading` closes, whether or not it has appeared yet. */
export interface LoadingHandle {
  readonly shown: Promise<HTMLIonLoadingElement | undefined>;
  close(): void;
}

const DEFAULT_WAIT = '请稍等...';

/** Feedback to the user, the return to the login screen and the formats of report queries. */
@Injectable({ providedIn: 'root' })
export class TipstoolProvider {
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly injector = inject(Injector);

  readonly formatStartTime = formatStartTime;
  readonly formatEndTime = formatEndTime;
  readonly getPercentage = getPercentage;
  readonly collectProduct = collectProduct;
  readonly collectUnsalableProduct = collectUnsalableProduct;

  /**
   * A screen's loads of one kind: only the newest applies its reply. Made in the screen's field
   * initialisers, its shown figures also set the screen's "updated" stamp.
   */
  latestLoad<F = unknown>(isEmpty?: (figures: F) => boolean): LatestLoad<F> {
    return new LatestLoad<F>(
      {
        stamp: screenStamp(),
        storedLang: () => this.storage.get('lang'),
        presentLoadingDefault: (data) => this.presentLoadingDefault(data),
        dismissLoading: (loading) => loading.close(),
      },
      isEmpty,
    );
  }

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

  /** An alert titled `title` with one OK button in the current language. */
  async presentAlertButtonYes(title: string | undefined): Promise<void> {
    const ok = await firstValueFrom(this.translate.get('common.ok_btn'));
    const { alerts } = await this.overlays();
    const alert = await alerts.create({ header: title || undefined, buttons: [ok] });
    await alert.present();
  }

  /** A one-button alert titled with the text of a translation key. */
  async presentAlertKey(titleKey: string): Promise<void> {
    await this.presentAlertButtonYes(await firstValueFrom(this.translate.get(titleKey)));
  }

  /** An alert with a title and sub-title looked up in the tables, and one OK button. */
  async presentAlertKeys(titleKey: string, subTitleKey: string): Promise<void> {
    const texts = await firstValueFrom(this.translate.get([titleKey, subTitleKey, 'common.ok_btn']));
    const { alerts } = await this.overlays();
    const alert = await alerts.create({
      header: texts[titleKey],
      subHeader: texts[subTitleKey],
      buttons: [texts['common.ok_btn']],
    });
    await alert.present();
  }

  /** The partial purge of the store, then the login screen as the root of the whole app. */
  async gotoLoginPage(): Promise<void> {
    // Looked up here: the server client itself depends on this provider.
    this.injector.get(HttpProvider).forgetSession();
    await this.storage.purgeKeeping(KEPT_BY_PURGE);
    await this.navigation.setRoot('LoginPage');
  }
}

import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { TranslateService } from '@ngx-translate/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { APP_SETTINGS } from '../../app/settings';
import { downloadAddress } from '../../app/version-check';
import { DeviceProvider } from '../../providers/device/device.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';

defineButton();
defineContent();

/** The full-screen prompt to update, laid over whatever screen start-up chose. */
@Component({
  selector: 'app-update-version',
  imports: [AppTranslationModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './update-version.page.html',
  styleUrl: './update-version.page.scss',
  // The modal that holds this screen is styled from here: it is the one place that shows it.
  encapsulation: ViewEncapsulation.None,
})
export class UpdateVersionPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly device = inject(DeviceProvider);
  private readonly settings = inject(APP_SETTINGS);

  /** The Android package's address from the version manifest. */
  readonly path = input<string | undefined>('');

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  protected closeUpdate(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }

  /** Opens the store page or the package; the prompt stays open while the user updates. */
  protected updateBtn(): void {
    const platform = this.device.platform();
    const target =
      platform === 'ios'
        ? this.settings.appStoreUrl
        : platform === 'android'
          ? downloadAddress(this.path())
          : undefined;
    if (target) void this.device.openExternal(target);
    else this.closeUpdate();
  }
}

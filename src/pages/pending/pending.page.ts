/*
 * Shows a header with a back button and an optional translated title above an empty content area,
 * and marks the host element with the screen's name.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';

/** Stands in for a registered screen whose content arrives later. */
@Component({
  selector: 'app-pending',
  imports: [IonicModule, AppTranslationModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-screen]': 'screenName()' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ screenTitle() ? (screenTitle() | translate) : '' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class PendingPage {
  /**
   * A translation key, not the shown text; left empty, the title stays blank and the translate
   * pipe is not used.
   */
  readonly screenTitle = input('');
  /**
   * Ends up in the host's data-screen attribute.
   */
  readonly screenName = input('');

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }
}

import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, output } from '@angular/core';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

import { AppTranslationModule } from '../../app/app-translation.module';

defineRefresher();
defineRefresherContent();

/**
 * Pull-to-refresh for a screen's `ion-content`. The pull control is told at once that the
 * refresh is complete: the loading indicator, not the control, shows the progress.
 */
@Component({
  selector: 'app-pull-refresh',
  imports: [AppTranslationModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Ionic places the refresher above the scrolling content only from the content's fixed slot,
  // and checks that the refresher itself names that slot.
  host: { slot: 'fixed' },
  styles: ':host { display: contents; }',
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="pulled($event)">
      <ion-refresher-content
        [pullingText]="'common.refreshPull' | translate"
        [refreshingText]="'common.refreshLoading' | translate"
      />
    </ion-refresher>
  `,
})
export class PullRefreshComponent {
  readonly refresh = output<void>();

  protected pulled(event: Event): void {
    this.refresh.emit();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }
}

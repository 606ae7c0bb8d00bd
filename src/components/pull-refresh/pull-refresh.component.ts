import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, output } from '@angular/core';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';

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
  host: {
    slot: 'fixed',
    '(document:touchend)': 'released()',
    '(document:touchcancel)': 'released()',
    '(document:pointerup)': 'released()',
    '(document:pointercancel)': 'released()',
  },
  styles: ':host { display: contents; }',
  // Without a touch device's rubber-band scrolling Ionic's pulling mark is a paused ring that
  // shows as a stray dash; an arrow reads as "pull down" everywhere.
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="pulled($event)">
      <ion-refresher-content
        [pullingIcon]="'arrow-down'"
        [pullingText]="'common.refreshPull' | translate"
        [refreshingText]="'common.refreshLoading' | translate"
      />
    </ion-refresher>
  `,
})
export class PullRefreshComponent {
  readonly refresh = output<void>();

  /**
   * A refresh already reported for the pull under way. Completing at once lets the control
   * start over while the finger is still down, so a long pull would refresh again.
   */
  private pullRefreshed = false;

  constructor() {
    addIcons({ arrowDown });
  }

  protected pulled(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    if (this.pullRefreshed) return;
    this.pullRefreshed = true;
    this.refresh.emit();
  }

  protected released(): void {
    // After the control's own release handling, which may still report the same pull.
    setTimeout(() => (this.pullRefreshed = false));
  }
}

/*
 * Shows one translated line in place of a report's table when its load failed; the `status` role
 * lets screen readers announce it without interrupting.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AppTranslationModule } from '../../app/app-translation.module';

@Component({
  selector: 'app-load-failed',
  imports: [AppTranslationModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="load-failed" role="status">{{ 'common.load_failed' | translate }}</p>`,
  styles: `
    .load-failed {
      margin: 32px 16px;
      text-align: center;
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class LoadFailedComponent {}

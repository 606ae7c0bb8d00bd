import { ChangeDetectionStrategy, Component, ElementRef, computed, inject } from '@angular/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { asOfTime } from '../../providers/freshness/as-of-time';
import { FreshnessProvider } from '../../providers/freshness/freshness.provider';

/**
 * "Updated 14:05" / "更新于 14:05": when the figures of the screen around it were received; nothing
 * until the screen has applied a reply.
 */
@Component({
  selector: 'app-as-of',
  imports: [AppTranslationModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (time(); as time) {
      <p class="as-of">{{ 'common.as_of' | translate: { time } }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .as-of {
      margin: 0.125rem 0 0;
      color: var(--ion-color-medium, #636469);
      font-size: 0.75rem;
      line-height: 1.3;
      text-align: center;
    }
  `,
})
export class AsOfComponent {
  private readonly host: Element = inject(ElementRef).nativeElement;
  private readonly freshness = inject(FreshnessProvider);
  // Looked up on first display, when the stamp already sits inside its screen.
  private readonly received = computed(() => this.freshness.receivedAt(this.host));
  protected readonly time = computed(() => {
    const at = this.received()();
    return at ? asOfTime(at) : '';
  });
}

import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { FigureLabelComponent } from '../../components/figure-label/figure-label.component';
import { GroupedNumberPipe } from '../../pipes/number-forms/grouped-number.pipe';
import { PlainNumberPipe } from '../../pipes/number-forms/plain-number.pipe';
import type { PodiumEntry } from './product-figures';

/** The three lines of a best seller: its title (cut with an ellipsis), quantity and amount. */
@Component({
  selector: 'app-podium-lines',
  imports: [AppTranslationModule, GroupedNumberPipe, PlainNumberPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="title" [attr.title]="entry().title">{{ entry().title }}</p>
    <p class="figure">
      <span>{{ 'common.count' | translate }}:</span><span class="number">{{ entry().net_sales | plain }}</span>
    </p>
    <p class="figure">
      <span>{{ 'common.amountNone' | translate }}:</span><span class="number">{{ entry().total | grouped }}</span>
    </p>
  `,
  styleUrl: './podium-lines.component.scss',
})
export class PodiumLinesComponent {
  readonly entry = input.required<PodiumEntry>();
}

/**
 * The best sellers, already in podium order: three steps with their bottoms aligned (second
 * place on the left, first in the middle and tallest, third on the right), then plain badges.
 */
@Component({
  selector: 'app-podium',
  imports: [AppTranslationModule, FigureLabelComponent, PodiumLinesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './podium.component.html',
  styleUrl: './podium.component.scss',
})
export class PodiumComponent {
  readonly entries = input<readonly (PodiumEntry | null)[]>([]);

  protected readonly badges = computed(() => this.entries().slice(3));
}

import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { GroupedNumberPipe } from '../../pipes/number-forms/grouped-number.pipe';
import { PlainNumberPipe } from '../../pipes/number-forms/plain-number.pipe';
import type { PodiumEntry } from './product-figures';

/** The three steps, left to right: second place, first place (the tallest), third place. */
const STEPS = [
  { height: 110, crown: './assets/imgs/rank2.png', place: 'second' },
  { height: 130, crown: './assets/imgs/rank1.png', place: 'first' },
  { height: 90, crown: './assets/imgs/rank3.png', place: 'third' },
] as const;

/** The best sellers, already in podium order: three steps with crowns, then plain badges. */
@Component({
  selector: 'app-podium',
  imports: [NgTemplateOutlet, AppTranslationModule, GroupedNumberPipe, PlainNumberPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './podium.component.html',
  styleUrl: './podium.component.scss',
})
export class PodiumComponent {
  readonly entries = input<readonly (PodiumEntry | null)[]>([]);

  protected readonly steps = computed(() =>
    this.entries()
      .slice(0, STEPS.length)
      .map((entry, i) => ({ entry, ...STEPS[i] })),
  );
  protected readonly badges = computed(() => this.entries().slice(STEPS.length));
}

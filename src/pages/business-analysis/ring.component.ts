import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { ChartsNormalComponent } from '../../components/charts-normal/charts-normal.component';
import type { PieChartDescription } from '../../providers/constants/chart-templates';
import { isEmptyRing } from './ring-chart';

/** A tab's ring chart; an empty ring says in words that the period had no sales. */
@Component({
  selector: 'app-ring',
  imports: [ChartsNormalComponent, AppTranslationModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-charts-normal [options]="chart()" />
    @if (empty()) {
      <p class="no-sales">{{ 'business.no_sales' | translate }}</p>
    }
  `,
  // The ring's centre stands at 40 % of the area's height, its outer edge a quarter of the
  // smaller side further: the words go just under the ring.
  styles: `
    :host {
      position: relative;
      display: block;
      container-type: inline-size;
    }
    .no-sales {
      position: absolute;
      top: calc(40% + min(25cqw, 25%) + 10px);
      left: 16px;
      right: 16px;
      margin: 0;
      text-align: center;
      font-size: 0.875rem;
      color: var(--ion-color-medium-shade, #5f5f5f);
    }
  `,
})
export class RingComponent {
  readonly chart = input.required<PieChartDescription>();
  protected readonly empty = computed(() => isEmptyRing(this.chart()));
}

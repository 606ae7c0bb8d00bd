import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import type { ShopRow } from './home-rows';
import { storeBars } from './stores-chart';

/**
 * The brand's stores side by side: a bar per store for the day's takings, largest first, with
 * the same day last week and last year as marks. Drawn in the page itself rather than on a
 * canvas, so that names and figures follow the text size and each bar is a button.
 */
@Component({
  selector: 'app-stores-chart',
  imports: [AppTranslationModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stores-chart.component.html',
  styleUrl: './stores-chart.component.scss',
})
export class StoresChartComponent {
  readonly rows = input.required<readonly ShopRow[]>();
  /** A bar was tapped: that store's dashboard opens, as a row of the list does. */
  readonly opened = output<ShopRow>();

  protected readonly bars = computed(() => storeBars(this.rows()));
}

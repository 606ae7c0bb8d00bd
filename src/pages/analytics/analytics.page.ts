import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  type WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { TranslateService } from '@ngx-translate/core';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { today } from '../../core/calendar';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { AnalyticsDayComponent } from './analytics-day.component';

defineContent();
defineHeader();

/** One tab: its name, the day of its first block, the day or period of its second and that block's heading. */
interface TabLayout {
  name: string;
  first: WritableSignal<string>;
  second: [WritableSignal<string>] | [WritableSignal<string>, WritableSignal<string>];
  heading: string;
  /** The profit heading carries two colour keys. */
  keys: boolean;
}

/**
 * The layout of an analysis report still to come: four period tabs with their day fields
 * and the headings where charts will go. It holds no figures and sends no request; its
 * texts are fixed and do not follow the language.
 */
@Component({
  selector: 'app-analytics',
  imports: [PageHeaderComponent, AnalyticsDayComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './analytics.page.html',
  styleUrl: './analytics.page.scss',
})
export class AnalyticsPage {
  protected readonly selectTab = signal(0);

  readonly start_day = signal(today());
  readonly start_profit = signal(today());
  readonly start_week = signal(today());
  readonly start_week_profit = signal(today());
  readonly end_week_profit = signal(today());
  readonly start_month = signal(today());
  readonly start_month_profit = signal(today());
  readonly end_month_profit = signal(today());
  readonly start_year = signal(today());
  readonly start_year_profit = signal(today());
  readonly end_year_profit = signal(today());

  protected readonly tabs: readonly TabLayout[] = [
    { name: '日', first: this.start_day, second: [this.start_profit], heading: '利润', keys: true },
    {
      name: '周',
      first: this.start_week,
      second: [this.start_week_profit, this.end_week_profit],
      heading: '营业额',
      keys: false,
    },
    {
      name: '月',
      first: this.start_month,
      second: [this.start_month_profit, this.end_month_profit],
      heading: '人均数据',
      keys: false,
    },
    {
      name: '年',
      first: this.start_year,
      second: [this.start_year_profit, this.end_year_profit],
      heading: '客流数量',
      keys: false,
    },
  ];

  protected readonly shown = computed(() => this.tabs[this.selectTab()]);

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  selectTabFn(index: number): void {
    this.selectTab.set(index);
  }
}

import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { chevronForward } from 'ionicons/icons';

import { AppTranslationModule } from '../../app/app-translation.module';
import { type DayString, dayOrToday, today } from '../../core/calendar';
import { OneAtATime } from '../../core/one-at-a-time';
import type { DayPeriod } from '../../components/date-choose/day-check';
import { DateChooseComponent } from '../../components/date-choose/date-choose.component';
import { DateRangeComponent } from '../../components/date-range/date-range.component';
import { FigureLabelComponent } from '../../components/figure-label/figure-label.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { PlainNumberPipe } from '../../pipes/number-forms/plain-number.pipe';
import { DetailServiceProvider } from '../../providers/detail-service/detail-service.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import type { CurrentStore } from '../../providers/session/current-store';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import {
  type AbnormalFigures,
  type CardFigures,
  type CashFigures,
  type FigureState,
  NO_CASH,
  discountCardOf,
  storeNameOf,
  toCashFigures,
  voidCardOf,
} from './monitor-figures';
import { latestLoad } from '../../providers/load/latest-load';
import { formatEndTime, formatStartTime } from '../../core/report-formats';

defineContent();
defineHeader();
defineIcon();

const NO_FIGURES = ['0', '0'] as const;

interface MonitorCard {
  picture: 'void' | 'discount';
  captions: readonly [string, string];
  figures: readonly [string, string];
  state: FigureState;
  open(): void;
}

/**
 * Voids and discounts of a period, each a card opening its line list with the lines held,
 * and the cash of a day by denomination.
 */
@Component({
  selector: 'app-monitor-detail',
  imports: [
    FigureLabelComponent,
    AppTranslationModule,
    PageHeaderComponent,
    PullRefreshComponent,
    DateRangeComponent,
    DateChooseComponent,
    LoadFailedComponent,
    PlainNumberPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './monitor-detail.page.html',
  styleUrl: './monitor-detail.page.scss',
})
export class MonitorDetailPage implements OnInit {
  /** The dashboard's day. */
  readonly date = input<DayString>();
  readonly currentStore = input<CurrentStore>();

  private readonly detail = inject(DetailServiceProvider);
  private readonly navigation = inject(NavigationProvider);
  // The two tabs hold independent figures: a load of one never waits on or displaces the other's.
  private readonly abnormalLoad = latestLoad<AbnormalFigures>();
  private readonly cashLoad = latestLoad<CashFigures>();

  protected readonly storeName = computed(() => storeNameOf(this.currentStore()));
  /** Tab 0 the exceptions, tab 1 the cash. */
  protected readonly tabs = ['monitor.anomaly', 'monitor.cash_monitor'];
  protected readonly selectTab = signal(0);
  protected readonly start_unnormal = signal<DayString>(today());
  protected readonly end_unnormal = signal<DayString>(today());
  protected readonly start_cash = signal<DayString>(today());

  private readonly discountFigures = computed(() => this.abnormalLoad.figures()?.discount);
  private readonly voidFigures = computed(() => this.abnormalLoad.figures()?.voids);

  protected readonly cards = computed<MonitorCard[]>(() => [
    {
      picture: 'void',
      captions: ['monitor.void_qty', 'monitor.total_amount'],
      figures: this.voidFigures()?.figures ?? NO_FIGURES,
      state: this.cardState(this.voidFigures()),
      open: () => this.goVoid(),
    },
    {
      picture: 'discount',
      captions: ['monitor.discount', 'monitor.discount_amountNone'],
      figures: this.discountFigures()?.figures ?? NO_FIGURES,
      state: this.cardState(this.discountFigures()),
      open: () => this.goDiscount(),
    },
  ]);
  /** One empty state stands for both cards when neither has figures of the period. */
  protected readonly bothCardsFailed = computed(() => this.cards().every((card) => card.state === 'failed'));

  protected readonly cashDatas = computed(() => this.cashLoad.figures() ?? NO_CASH);
  protected readonly cashState = computed<FigureState>(() =>
    this.cashLoad.failed() ? 'failed' : this.cashLoad.figures() ? 'figures' : 'waiting',
  );

  private readonly opening = new OneAtATime();

  constructor() {
    addIcons({ chevronForward });
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  ngOnInit(): void {
    const start = dayOrToday(this.date());
    this.start_unnormal.set(start);
    this.end_unnormal.set(start);
    this.start_cash.set(start);
    this.getAbnormalDatas();
  }

  protected selectTabFn(index: number): void {
    this.selectTab.set(index);
    (index === 0 ? this.abnormalLoad : this.cashLoad).showStamp();
    this.loadTab();
  }

  protected doRefresh(): void {
    this.loadTab();
  }

  protected changedRangeDate(period: DayPeriod): void {
    this.start_unnormal.set(period.start);
    this.end_unnormal.set(period.end);
    this.abnormalLoad.clear();
    this.getAbnormalDatas();
  }

  protected cashChangeDate(day: DayString): void {
    this.start_cash.set(day);
    // The previous day's cash must not stand under the new day, even while this load runs.
    this.cashLoad.clear();
    this.getCashDatas();
  }

  private goVoid(): void {
    const held = this.voidFigures();
    if (held) void this.openLines('VoidPage', held.lines);
  }

  private goDiscount(): void {
    const held = this.discountFigures();
    if (held) void this.openLines('DiscountPage', held.lines);
  }

  /** A card without figures of the period shows the failure once its load has ended. */
  private cardState(figures: CardFigures | undefined): FigureState {
    if (figures) return 'figures';
    return this.abnormalLoad.failed() || this.abnormalLoad.figures() ? 'failed' : 'waiting';
  }

  private loadTab(): void {
    if (this.selectTab() === 0) this.getAbnormalDatas();
    else this.getCashDatas();
  }

  /** The discount summary, then the void summary, of the period as it is now, under one indicator. */
  private getAbnormalDatas(): void {
    const period = [this.start_unnormal(), this.end_unnormal()];
    const start = formatStartTime(period[0]);
    const end = formatEndTime(period[1]);
    void this.abnormalLoad.run(
      period.join(' '),
      async () => {
        const discount = await this.detail.getDisCountDatasService(start, end);
        // Without the discount summary the void summary is not asked for.
        return discount && { discount, voids: await this.detail.getReturnDatasService(start, end) };
      },
      // A failed void summary keeps the one held for the same period.
      ({ discount, voids }, held): AbnormalFigures => ({
        discount: discountCardOf(discount),
        voids: voids ? voidCardOf(voids) : held?.voids,
      }),
    );
  }

  private getCashDatas(): void {
    const day = this.start_cash();
    const start = formatStartTime(day);
    const end = formatEndTime(day);
    void this.cashLoad.run(day, () => this.detail.getCashDatasService(start, end), toCashFigures);
  }

  /** Opens a line list on the monitor's period; a second tap while it opens does nothing. */
  private openLines(name: 'VoidPage' | 'DiscountPage', data: unknown): Promise<void> {
    return this.opening.run(() =>
      this.navigation.push(name, {
        data,
        start: this.start_unnormal(),
        end: this.end_unnormal(),
        receivedAt: this.abnormalLoad.receivedAt(),
      }),
    );
  }
}

/*
 * Runs a two-tab report page in which each tab keeps its own period, its own load and the last
 * reply it received. Opening the page puts both periods on the same day but requests only product
 * sales; the unsalable tab makes its first request when it is selected. Refreshing or choosing a
 * period leads to a run call on that tab's load, which fetches the reply with its translated
 * texts, then stores the reply and converts it to figures. Unsalable requests first pass a
 * threshold check that can stop them.
 */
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
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AppTranslationModule } from '../../app/app-translation.module';
import type { DayPeriod } from '../../components/date-choose/day-check';
import { DateRangeComponent } from '../../components/date-range/date-range.component';
import { FigureLabelComponent } from '../../components/figure-label/figure-label.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { type DayString, dayOrToday, today } from '../../core/calendar';
import { textOf } from '../../core/reply-fields';
import { GroupedNumberPipe } from '../../pipes/number-forms/grouped-number.pipe';
import { PlainNumberPipe } from '../../pipes/number-forms/plain-number.pipe';
import { DetailServiceProvider } from '../../providers/detail-service/detail-service.provider';
import type { CurrentStore } from '../../providers/session/current-store';
import type { DepartmentGroup } from './product-aggregation';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { CategoryTableComponent, toggledDepartment } from './category-table.component';
import { PodiumComponent } from './podium.component';
import { type ProductFigures, toProductFigures } from './product-figures';
import { RingComponent } from './ring.component';
import { checkThreshold } from './threshold';
import { type UnsalableFigures, toUnsalableFigures } from './unsalable-figures';
import { latestLoad } from '../../providers/load/latest-load';
import { formatEndTime, formatStartTime } from '../../core/report-formats';

// CUSTOM_ELEMENTS_SCHEMA only stops Angular from rejecting unknown tags; these calls are what
// register the Ionic elements with the browser.
defineButton();
defineContent();
defineHeader();

const PRODUCT_TAB = 0;
const UNSALABLE_TAB = 1;

/**
 * Days S and E with threshold 2 give "S E 2", and without one "S E". The comparison is with
 * undefined, so a threshold of 0 would still be part of the key.
 */
function periodKey(period: DayPeriod, threshold?: number): string {
  return threshold === undefined ? `${period.start} ${period.end}` : `${period.start} ${period.end} ${threshold}`;
}

/** A store's best sellers, product sales by category, and its unsalable products, each tab with its own period. */
@Component({
  selector: 'app-business-analysis',
  imports: [
    FigureLabelComponent,
    AppTranslationModule,
    PageHeaderComponent,
    PullRefreshComponent,
    DateRangeComponent,
    RingComponent,
    LoadFailedComponent,
    PodiumComponent,
    CategoryTableComponent,
    GroupedNumberPipe,
    PlainNumberPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './business-analysis.page.html',
  styleUrl: './business-analysis.page.scss',
})
export class BusinessAnalysisPage implements OnInit {
  /** The dashboard's day. */
  readonly date = input<DayString>();
  readonly currentStore = input<CurrentStore>();

  private readonly detail = inject(DetailServiceProvider);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly translate = inject(TranslateService);
  protected readonly productLoad = latestLoad<ProductFigures>();
  protected readonly unsalableLoad = latestLoad<UnsalableFigures>();

  protected readonly storeName = computed(() => textOf(this.currentStore()?.store?.name));
  protected readonly selectTab = signal(PRODUCT_TAB);
  /**
   * Today is only a placeholder: inputs have no value yet when fields are initialised, so ngOnInit
   * sets the real day.
   */
  protected readonly productPeriod = signal<DayPeriod>({ start: today(), end: today() });
  protected readonly unsalablePeriod = signal<DayPeriod>({ start: today(), end: today() });
  /** The threshold field's text; the field starts at 1. */
  private readonly saleNum = signal('1');
  /** Counts up when the unsalable selector must be made afresh on the tab's period. */
  protected readonly unsalableRangeEdition = signal(0);

  /** The replies held; a tab selected again requests only when it holds none. */
  private temporaryProductDatas?: object;
  private temporaryProductUnsalableDatas?: object;

  constructor() {
    // inject() needs an injection context, which the constructor has. This also runs before
    // ngOnInit, whose first load already asks for translations.
    inject(TransConfigProvider).setTransConfig(this.translate);
  }

  ngOnInit(): void {
    // Read once, so a later change of the date input does not move either period.
    const day = dayOrToday(this.date());
    this.productPeriod.set({ start: day, end: day });
    this.unsalablePeriod.set({ start: day, end: day });
    this.getProductDatas();
  }

  selectTabFn(index: number): void {
    this.selectTab.set(index);
    (index === PRODUCT_TAB ? this.productLoad : this.unsalableLoad).showStamp();
    // The stored reply decides, not the period: going from product to unsalable and back requests
    // nothing for products if their reply is held. While none has been stored, each selection
    // calls the load again.
    if (index === PRODUCT_TAB && !this.temporaryProductDatas) this.getProductDatas();
    if (index === UNSALABLE_TAB && !this.temporaryProductUnsalableDatas) this.getProductUnsalableDatas();
  }

  doRefresh(): void {
    if (this.selectTab() === PRODUCT_TAB) this.getProductDatas();
    else this.getProductUnsalableDatas();
  }

  changedRangeDate(period: DayPeriod): void {
    // The period must be set first, because getProductDatas reads it from the signal.
    this.productPeriod.set(period);
    this.getProductDatas();
  }

  /** A threshold refused here leaves the tab, and its selector, on the period of its figures. */
  changedUnsalableRangeDate(period: DayPeriod): void {
    // Checked before the period is stored, so a refusal leaves unsalablePeriod as it was. Since
    // that signal then does not change, the edition count, going from 0 to 1 for example, is what
    // signals the selector to start over.
    const threshold = this.acceptedThreshold();
    if (threshold === undefined) {
      this.unsalableRangeEdition.update((edition) => edition + 1);
      return;
    }
    this.unsalablePeriod.set(period);
    // The checked threshold is handed on; going through getProductUnsalableDatas would check it a
    // second time.
    this.loadUnsalable(period, threshold);
  }

  getProductDatas(): void {
    // Read once, so the key and the request name the same days even if the signal changes while
    // the load is waiting.
    const period = this.productPeriod();
    const key = periodKey(period);
    void this.productLoad.run(
      key,
      async () => ({
        reply: await this.detail.getProductDatasService(formatStartTime(period.start), formatEndTime(period.end)),
        texts: await firstValueFrom(this.translate.get(['business.compete_product', 'business.total_amount'])),
      }),
      ({ reply, texts }, held) => {
        this.temporaryProductDatas = reply;
        const chartTexts = { title: texts['business.compete_product'], totalAmount: texts['business.total_amount'] };
        // An empty reply is passed on unconverted, and the tab then counts as holding none. The
        // chart already held, if there is one, goes into the conversion.
        return reply && toProductFigures(reply, chartTexts, held?.chart);
      },
    );
  }

  getProductUnsalableDatas(): void {
    const threshold = this.acceptedThreshold();
    if (threshold !== undefined) this.loadUnsalable(this.unsalablePeriod(), threshold);
  }

  toggerDepart(department: DepartmentGroup): void {
    // Departments are matched by object identity, so the argument must come from the categories
    // currently held; an older copy toggles nothing. The generic type lets one function serve both
    // tabs' figures.
    const toggle = <F extends { categories: ProductFigures['categories'] }>(figures: F): F => ({
      ...figures,
      categories: toggledDepartment(figures.categories, department),
    });
    if (this.selectTab() === PRODUCT_TAB) this.productLoad.revise(toggle);
    else this.unsalableLoad.revise(toggle);
  }

  /** The field is not bound back: writing a half-typed number ("2.") into it would clear it. */
  protected thresholdInput(event: Event): void {
    this.saleNum.set((event.target as HTMLInputElement).value);
  }

  /** The threshold the field holds, or undefined after telling the user why it cannot be sent. */
  private acceptedThreshold(): number | undefined {
    // A refusal raises an alert on every call, so call this once per user action. Callers must
    // compare the result with undefined, as a plain truth test would also reject 0.
    const check = checkThreshold(this.saleNum());
    if (check.accepted) return check.value;
    void this.tipstool.presentAlertKey(check.alertKey);
    return undefined;
  }

  private loadUnsalable(period: DayPeriod, threshold: number): void {
    // The threshold belongs in the key because the same days with another threshold are a
    // different request.
    const key = periodKey(period, threshold);
    void this.unsalableLoad.run(
      key,
      async () => ({
        reply: await this.detail.getProductUnsalableDatasService(
          formatStartTime(period.start),
          formatEndTime(period.end),
          threshold,
        ),
        title: await firstValueFrom(this.translate.get('business.unsale_product_chart')),
      }),
      ({ reply, title }, held) => {
        this.temporaryProductUnsalableDatas = reply;
        return reply && toUnsalableFigures(reply, title, held?.chart);
      },
    );
  }
}

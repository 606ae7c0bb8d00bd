import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  type AfterViewInit,
  type ElementRef,
  type OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { TranslateService } from '@ngx-translate/core';
import type Swiper from 'swiper';

import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { LazyCodeProvider } from '../../providers/network/lazy-code.provider';
import { NetworkProvider } from '../../providers/network/network.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { TransConfigProvider, languageOf } from '../../providers/trans-config/trans-config.provider';
import { SCREENS } from '../../app/screens';
import { SLIDES, avifOf } from './slides';

defineContent();

/** Three slides for a first run, then the language dialog and the login screen. */
@Component({
  selector: 'app-welcome',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage implements AfterViewInit, OnDestroy {
  private readonly tipstool = inject(TipstoolProvider);
  private readonly translate = inject(TranslateService);
  private readonly transConfig = inject(TransConfigProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly network = inject(NetworkProvider);
  private readonly code = inject(LazyCodeProvider);
  private readonly swiperHost = viewChild.required<ElementRef<HTMLElement>>('swiper');
  private swiper?: Swiper;
  private swiperReady?: Promise<Swiper | undefined>;
  private gone = false;
  private readonly chosen: Promise<string>;

  protected readonly slides = SLIDES;
  protected readonly avifOf = avifOf;
  protected readonly activeSlide = signal(0);
  protected readonly othersWanted = signal(false);

  constructor() {
    this.transConfig.setTransConfig(this.translate);
    this.chosen = inject(StorageProvider)
      .get('lang')
      .then((lang) => languageOf(lang));
  }

  /**
   * The first slide shows without the swiping code, which comes in its own chunk right after:
   * the first picture does not wait for it. A load that fails is tried again at the next tap.
   */
  ngAfterViewInit(): void {
    void this.swiping();
  }

  private swiping(): Promise<Swiper | undefined> {
    this.swiperReady ??= this.code
      .load(() => import('swiper'))
      .then(({ default: SwiperCode }) => {
        if (this.gone) return undefined;
        this.swiper = new SwiperCode(this.swiperHost().nativeElement, { speed: 300 });
        this.swiper.on('slideChange', (swiper) => {
          this.activeSlide.set(swiper.activeIndex);
          this.firstPictureIn();
        });
        return this.swiper;
      })
      .catch(() => (this.swiperReady = undefined));
    return this.swiperReady;
  }

  /** The first picture is in (or failed): the other slides' pictures and the login screen's code may come. */
  protected firstPictureIn(): void {
    if (this.othersWanted()) return;
    this.othersWanted.set(true);
    void this.loadLoginCode();
  }

  /** Not while offline: the browser would keep the failed import. */
  private async loadLoginCode(): Promise<void> {
    if (await this.network.isOffline()) return;
    await SCREENS.LoginPage.load().catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.swiper?.destroy();
  }

  /** A tap moves to the next slide; on the last one it asks for the language. */
  protected gotoNextSlide(index: number): void {
    if (index < this.slides.length - 1) void this.swiping().then((swiper) => swiper?.slideTo(index + 1));
    else void this.chooseLanguage();
  }

  private async chooseLanguage(): Promise<void> {
    const chosen = await this.chosen;
    await this.tipstool.presentAlert({
      header: '语言/Language',
      inputs: [
        { type: 'radio', label: '中文', value: 'zh', checked: chosen === 'zh' },
        { type: 'radio', label: 'English', value: 'en', checked: chosen === 'en' },
      ],
      buttons: [{ text: 'OK', handler: (value: string | undefined) => void this.languageChosen(value) }],
    });
  }

  private async languageChosen(value: string | undefined): Promise<void> {
    await this.transConfig.switchLanguage(this.translate, value);
    await this.navigation.setRoot('LoginPage');
  }
}

import { type Provider, type Type, provideZonelessChangeDetection } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';

import en from '../assets/i18n/en.json';
import zh from '../assets/i18n/zh.json';
import { CHART_RENDERER_LOADER, type ChartHandle } from '../components/charts-normal/chart-renderer';
import { CommonServiceProvider } from '../providers/common-service/common-service.provider';
import type { ChartDescription } from '../providers/constants/chart-templates';
import { DetailServiceProvider } from '../providers/detail-service/detail-service.provider';
import { OVERLAYS, type OverlayControllers } from '../providers/overlays/overlays';
import { SessionStateProvider } from '../providers/session/session-state.provider';
import { SessionProvider } from '../providers/session/session.provider';
import { fakeNavigation, fakeTipstool, memoryStore, settle } from './fakes';

type Methods<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K] };
/** Replies by method name: a value (answered to every call) or a function of the call's arguments. */
export type Replies<T> = { [K in keyof Methods<T>]?: unknown };

const DETAIL_METHODS = [
  'getShopAmountDatasService',
  'getShopFlowDatasService',
  'getStatusData',
  'getProductDatasService',
  'getProductUnsalableDatasService',
  'getDisCountDatasService',
  'getReturnDatasService',
  'getCashDatasService',
  'getSalesSummaryService',
  'getMemberAccountService',
] as const satisfies readonly (keyof DetailServiceProvider)[];

const COMMON_METHODS = [
  'getUserInfoService',
  'salesTodayService',
  'getNewVersion',
] as const satisfies readonly (keyof CommonServiceProvider)[];

/** A request service whose every method is a mock answering from `replies`; no reply by default. */
function fakeService(methods: readonly string[], replies: Record<string, unknown> = {}) {
  return Object.fromEntries(
    methods.map((name) => {
      const reply = replies[name];
      return [name, vi.fn(async (...args: unknown[]) => (typeof reply === 'function' ? reply(...args) : reply))];
    }),
  ) as Record<string, ReturnType<typeof vi.fn>>;
}

/** The alerts a screen opened, with a way to tap their buttons. */
export function fakeAlerts() {
  const opened: { options: Record<string, unknown>; dismissed: boolean }[] = [];
  const controller = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      const entry = { options, dismissed: false };
      opened.push(entry);
      return {
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => (entry.dismissed = true)),
        onDidDismiss: vi.fn(() => new Promise(() => undefined)),
      };
    }),
  };
  /** Taps the button of the newest alert whose text is `text`, handing it `value` (a radio's). */
  async function press(text: string, value?: unknown): Promise<void> {
    const buttons = (opened.at(-1)?.options['buttons'] ?? []) as (
      { text?: string; handler?: (v: unknown) => unknown } | string
    )[];
    const button = buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (!button) throw new Error(`No button "${text}" in the last alert`);
    if (typeof button !== 'string') await button.handler?.(value);
    await settle();
  }
  return { opened, controller, press };
}

const notShown = { create: async (): Promise<never> => Promise.reject(new Error('not shown in unit tests')) };

function recordedOverlays(alerts: ReturnType<typeof fakeAlerts>['controller']): OverlayControllers {
  return { alerts: alerts as unknown as OverlayControllers['alerts'], loadings: notShown, modals: notShown };
}

/** A chart renderer that records what each chart was asked to draw. */
export function fakeCharts() {
  const drawn: ChartDescription[] = [];
  const charts: { disposed: boolean }[] = [];
  const factory = (_element: HTMLElement): ChartHandle => {
    const chart = { disposed: false };
    charts.push(chart);
    return {
      setOption: (description) => drawn.push(description),
      resize: () => undefined,
      clear: () => undefined,
      onFinished: () => undefined,
      dispose: () => (chart.disposed = true),
    };
  };
  return { drawn, charts, provider: { provide: CHART_RENDERER_LOADER, useValue: async () => factory } as Provider };
}

export interface ScreenOptions {
  /** The local store's contents when the screen is made. */
  stored?: Record<string, unknown>;
  /** Navigation parameters, set as the screen's inputs. */
  params?: Record<string, unknown>;
  detail?: Replies<DetailServiceProvider>;
  common?: Replies<CommonServiceProvider>;
  /** The process-wide account kind. */
  isStore?: boolean;
  providers?: Provider[];
}

/**
 * Mounts a screen with the shared fakes: a store in memory, the real translation tables,
 * recorded alerts, indicators and navigation, request services answering from `detail` and
 * `common`, and a recording chart renderer. Resolves once the screen's first loads have settled.
 */
export async function mountScreen<T>(screen: Type<T>, options: ScreenOptions = {}) {
  const store = memoryStore(options.stored);
  const tipstool = fakeTipstool();
  const navigation = fakeNavigation();
  const alerts = fakeAlerts();
  // A screen's own alerts open in the recorded controller, where a test can tap their buttons.
  tipstool.fake.presentAlert.mockImplementation(async (options) =>
    (await alerts.controller.create({ ...options })).present(),
  );
  const charts = fakeCharts();
  const detail = fakeService(DETAIL_METHODS, options.detail as Record<string, unknown>);
  const common = fakeService(COMMON_METHODS, options.common as Record<string, unknown>);
  const sessionState = {
    setStoreID: vi.fn<SessionStateProvider['setStoreID']>(),
    getUserToken: vi.fn<SessionStateProvider['getUserToken']>(),
    refreshHeaderLang: vi.fn<SessionStateProvider['refreshHeaderLang']>(),
    forgetSession: vi.fn<SessionStateProvider['forgetSession']>(),
  } satisfies Partial<SessionStateProvider>;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...provideTranslateService({
        loader: {
          provide: TranslateLoader,
          useValue: { getTranslation: (lang: string) => of(lang === 'en' ? en : zh) },
        },
        fallbackLang: 'zh',
        lang: 'zh',
      }),
      store.provider,
      tipstool.provider,
      navigation.provider,
      // The real feedback provider, where a test asks for it, opens its alerts there too.
      { provide: OVERLAYS, useValue: async () => recordedOverlays(alerts.controller) },
      charts.provider,
      { provide: DetailServiceProvider, useValue: detail },
      { provide: CommonServiceProvider, useValue: common },
      { provide: SessionStateProvider, useValue: sessionState },
      ...(options.providers ?? []),
    ],
  });
  if (options.isStore !== undefined) TestBed.inject(SessionProvider).isStore.set(options.isStore);
  const fixture: ComponentFixture<T> = TestBed.createComponent(screen);
  for (const [name, value] of Object.entries(options.params ?? {})) fixture.componentRef.setInput(name, value);
  const element: HTMLElement = fixture.nativeElement;
  const settled = async () => {
    await settle();
    await fixture.whenStable();
  };
  await settled();
  return {
    fixture,
    screen: fixture.componentInstance,
    element,
    store,
    tipstool: tipstool.fake,
    navigation: navigation.fake,
    alerts,
    charts,
    detail,
    common,
    sessionState,
    translate: TestBed.inject(TranslateService),
    /** Lets pending completions run and the view catch up. */
    settled,
    /** The screen's text with white space folded. */
    text: () => (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
  };
}

export type MountedScreen<T> = Awaited<ReturnType<typeof mountScreen<T>>>;

import type { Type } from '@angular/core';

export interface ScreenEntry {
  /** Names the screen in navigation addresses; nothing relies on it. */
  readonly segment: string;
  /** Loads the screen's code the first time the screen is opened. */
  readonly load: () => Promise<Type<unknown>>;
  /** Set while the screen is a stand-in: it then shows this title and takes no parameters. */
  readonly pendingTitle?: string;
}

/** A screen whose content arrives later: a title bar with the given title. */
function pending(segment: string, pendingTitle: string): ScreenEntry {
  return { segment, pendingTitle, load: () => import('../pages/pending/pending.page').then((m) => m.PendingPage) };
}

/** Every screen the app opens by name. The tab shell and the root component are not here. */
export const SCREENS = {
  AboutAppPage: pending('about-app', 'common.about'),
  AboutPage: pending('about', 'common.account'),
  AnalyticsPage: pending('analytics', ''),
  BusinessAnalysisPage: pending('business-analysis', 'detail.business_analysis'),
  DetailPage: {
    segment: 'detail',
    load: () => import('../pages/detail/detail.page').then((m) => m.DetailPage),
  },
  DiscountPage: pending('discount', 'detail.discount_free_list'),
  EditPwdPage: pending('edit-pwd', 'common.password_modify'),
  HomePage: {
    segment: 'home',
    load: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
  LoginPage: {
    segment: 'login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  MemberPage: pending('member', 'savingcard.savingcard'),
  MonitorDetailPage: pending('monitor-detail', 'detail.monitor'),
  SalesSummaryPage: pending('sales-summary', 'detail.sales_report'),
  SettingServicePage: pending('setting-service', 'common.sever_address'),
  StatusPage: pending('status', 'detail.sales_summary'),
  UpdateVersionPage: pending('update-version', 'common.update'),
  VoidPage: pending('void', 'detail.retreat_food'),
  WelcomePage: {
    segment: 'welcome',
    load: () => import('../pages/welcome/welcome.page').then((m) => m.WelcomePage),
  },
} as const satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;

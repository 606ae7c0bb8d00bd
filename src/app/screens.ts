import type { Type } from '@angular/core';

export interface ScreenEntry {
  /** Loads the screen's code the first time the screen is opened. */
  readonly load: () => Promise<Type<unknown>>;
  /** Set while the screen is a stand-in: it then shows this title and takes no parameters. */
  readonly pendingTitle?: string;
}

/** A screen whose content arrives later: a title bar with the given title. */
function pending(pendingTitle: string): ScreenEntry {
  return { pendingTitle, load: () => import('../pages/pending/pending.page').then((m) => m.PendingPage) };
}

/** Every screen the app opens by name. The tab shell and the root component are not here. */
export const SCREENS = {
  AboutAppPage: pending('common.about'),
  AboutPage: pending('common.account'),
  AnalyticsPage: pending(''),
  BusinessAnalysisPage: pending('detail.business_analysis'),
  DetailPage: pending('common.home'),
  DiscountPage: pending('detail.discount_free_list'),
  EditPwdPage: pending('common.password_modify'),
  HomePage: pending('common.home'),
  LoginPage: {
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  MemberPage: pending('savingcard.savingcard'),
  MonitorDetailPage: pending('detail.monitor'),
  SalesSummaryPage: pending('detail.sales_report'),
  SettingServicePage: pending('common.sever_address'),
  StatusPage: pending('detail.sales_summary'),
  UpdateVersionPage: pending('common.update'),
  VoidPage: pending('detail.retreat_food'),
  WelcomePage: {
    load: () => import('../pages/welcome/welcome.page').then((m) => m.WelcomePage),
  },
} as const satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;

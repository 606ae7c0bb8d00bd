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
  AboutAppPage: {
    segment: 'about-app',
    load: () => import('../pages/about-app/about-app.page').then((m) => m.AboutAppPage),
  },
  AboutPage: {
    segment: 'about',
    load: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  },
  AnalyticsPage: pending('analytics', ''),
  BusinessAnalysisPage: pending('business-analysis', 'detail.business_analysis'),
  DetailPage: {
    segment: 'detail',
    load: () => import('../pages/detail/detail.page').then((m) => m.DetailPage),
  },
  DiscountPage: {
    segment: 'discount',
    load: () => import('../pages/discount/discount.page').then((m) => m.DiscountPage),
  },
  EditPwdPage: {
    segment: 'edit-pwd',
    load: () => import('../pages/edit-pwd/edit-pwd.page').then((m) => m.EditPwdPage),
  },
  HomePage: {
    segment: 'home',
    load: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
  LoginPage: {
    segment: 'login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  MemberPage: { segment: 'member', load: () => import('../pages/member/member.page').then((m) => m.MemberPage) },
  MonitorDetailPage: {
    segment: 'monitor-detail',
    load: () => import('../pages/monitor-detail/monitor-detail.page').then((m) => m.MonitorDetailPage),
  },
  SalesSummaryPage: {
    segment: 'sales-summary',
    load: () => import('../pages/sales-summary/sales-summary.page').then((m) => m.SalesSummaryPage),
  },
  SettingServicePage: {
    segment: 'setting-service',
    load: () => import('../pages/setting-service/setting-service.page').then((m) => m.SettingServicePage),
  },
  StatusPage: { segment: 'status', load: () => import('../pages/status/status.page').then((m) => m.StatusPage) },
  UpdateVersionPage: {
    segment: 'update-version',
    load: () => import('../pages/update-version/update-version.page').then((m) => m.UpdateVersionPage),
  },
  VoidPage: {
    segment: 'void',
    load: () => import('../pages/void/void.page').then((m) => m.VoidPage),
  },
  WelcomePage: {
    segment: 'welcome',
    load: () => import('../pages/welcome/welcome.page').then((m) => m.WelcomePage),
  },
} as const satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;

import type { Type } from '@angular/core';

export interface ScreenEntry {
  /** Loads the screen's code the first time the screen is opened. */
  readonly load: () => Promise<Type<unknown>>;
  /** Inputs the screen always opens with under this name, beside the parameters it is given. */
  readonly inputs?: Readonly<Record<string, unknown>>;
}

const lineReport = () => import('../pages/line-report/line-report.page').then((m) => m.LineReportPage);

/** Every screen the app opens by name. The tab shell and the root component are not here. */
export const SCREENS = {
  AboutAppPage: {
    load: () => import('../pages/about-app/about-app.page').then((m) => m.AboutAppPage),
  },
  AboutPage: {
    load: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  },
  AnalyticsPage: {
    load: () => import('../pages/analytics/analytics.page').then((m) => m.AnalyticsPage),
  },
  BusinessAnalysisPage: {
    load: () => import('../pages/business-analysis/business-analysis.page').then((m) => m.BusinessAnalysisPage),
  },
  DetailPage: {
    load: () => import('../pages/detail/detail.page').then((m) => m.DetailPage),
  },
  DiscountPage: { load: lineReport, inputs: { kind: 'discount' } },
  EditPwdPage: {
    load: () => import('../pages/edit-pwd/edit-pwd.page').then((m) => m.EditPwdPage),
  },
  HomePage: {
    load: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
  LoginPage: {
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  MemberPage: { load: () => import('../pages/member/member.page').then((m) => m.MemberPage) },
  MonitorDetailPage: {
    load: () => import('../pages/monitor-detail/monitor-detail.page').then((m) => m.MonitorDetailPage),
  },
  SalesSummaryPage: {
    load: () => import('../pages/sales-summary/sales-summary.page').then((m) => m.SalesSummaryPage),
  },
  SettingServicePage: {
    load: () => import('../pages/setting-service/setting-service.page').then((m) => m.SettingServicePage),
  },
  StatusPage: { load: () => import('../pages/status/status.page').then((m) => m.StatusPage) },
  UpdateVersionPage: {
    load: () => import('../pages/update-version/update-version.page').then((m) => m.UpdateVersionPage),
  },
  VoidPage: { load: lineReport, inputs: { kind: 'void' } },
  WelcomePage: {
    load: () => import('../pages/welcome/welcome.page').then((m) => m.WelcomePage),
  },
} as const satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;

import type { InputSignalWithTransform, Type } from '@angular/core';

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
} as const;

// Checked here rather than with `satisfies`, which would widen each entry's component to `Type<unknown>`.
type Entries<T extends Record<string, ScreenEntry>> = T;
export type ScreenName = keyof Entries<typeof SCREENS>;

type ScreenOf<N extends ScreenName> = InstanceType<Awaited<ReturnType<(typeof SCREENS)[N]['load']>>>;
/** A component's signal inputs, each optional, typed as the component reads them. */
type InputsOf<C> = {
  [
    K in keyof C as C[K] extends InputSignalWithTransform<infer _Read, infer _Write> ? K : never
  ]?: C[K] extends InputSignalWithTransform<infer Read, infer _Write> ? Read : never;
};
type FixedInputsOf<N extends ScreenName> = (typeof SCREENS)[N] extends { inputs: infer I } ? keyof I : never;
/** A screen without inputs takes no parameters at all. */
type Params<P> = [keyof P] extends [never] ? { readonly [name: string]: never } : P;

/**
 * What each screen is opened with, by name: the inputs its component declares, less those its
 * entry fixes. A renamed or retyped input fails to compile where the screen is opened.
 */
export type ScreenParams = { [N in ScreenName]: Params<Omit<InputsOf<ScreenOf<N>>, FixedInputsOf<N>>> };

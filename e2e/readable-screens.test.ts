/*
 * Drives the app through its screens in a browser and fails when an accessibility scan or a check
 * for small tap targets reports anything. `walk` makes one signed-in tour per language and theme
 * and collects findings by screen instead of stopping at the first, so one failure shows them
 * together. The tour is a single path: a step that leaves a different screen open breaks the steps
 * after it. The screens before sign-in are checked by a second test, each in a page of its own.
 * One harness, started once, serves both tests.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, openApp, stopHarness } from './support/app';
import { findingsBeyondFixedColours, screenInPlace, seriousFindings, smallTargets } from './support/readable';
import { signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

const TEXTS = {
  zh: {
    daily: '单日流水',
    summary: '销售汇总',
    analysis: '营业分析',
    unsalable: '滞销产品',
    monitor: '监控',
    voidQty: '退菜数量',
    discountQty: '优惠数量',
    cash: '现金监控',
    member: '预付卡',
    me: '我的',
    password: '修改密码',
    about: '关于',
    back: '返回',
  },
  en: {
    daily: 'Daily',
    summary: 'Summary',
    analysis: 'Analysis',
    unsalable: 'Unsalable Product',
    monitor: 'Monitor',
    voidQty: 'Void Qty',
    discountQty: 'Discount Qty',
    cash: 'Cash Monitor',
    member: 'Prepaid Card',
    me: 'Me',
    password: 'Modify Password',
    about: 'About',
    back: 'Go Back',
  },
};

/** The screen on top, once its figures are in: no indicator open and the stamp (when it has one) shown. */
async function settledScreen(page: Page, selector: string): Promise<void> {
  // `last()` picks one element when several match the selector; without it the wait would throw on
  // more than one match.
  await page.locator(selector).last().waitFor();
  // This comes after the wait for the screen: earlier there may be no indicator yet, and the
  // condition would hold at once.
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await screenInPlace(page, selector);
}

/**
 * Walks every screen a single-store account reaches in one signed-in page and scans each; the
 * findings are keyed by the screen, so one run tells every screen's state.
 */
async function walk(lang: 'zh' | 'en', theme: 'light' | 'dark'): Promise<Record<string, unknown[]>> {
  const t = TEXTS[lang];
  const { page } = await signIn(harness, 'store', lang, { theme });
  const found: Record<string, unknown[]> = {};
  // Name and selector are separate because one component can be scanned in several states; with
  // the selector as the key, a later state would overwrite an earlier one.
  const scan = async (name: string, selector: string) => {
    await settledScreen(page, selector);
    // The dark theme has shades of its own for the change colours: every contrast counts there.
    const contrast = theme === 'dark' ? await seriousFindings(page) : await findingsBeyondFixedColours(page);
    const findings = [...contrast, ...(await smallTargets(page, selector))];
    if (findings.length) found[name] = findings;
  };
  // Waiting until the screen has left the DOM keeps the next click on the screen beneath, and
  // stops a second opening of the same component from matching the one that is leaving.
  const back = async (selector: string) => {
    await page.locator(selector).getByRole('button', { name: t.back }).click();
    await page.locator(selector).waitFor({ state: 'detached' });
  };
  const open = async (entry: string, selector: string) => {
    await page.locator('app-detail button.report', { hasText: entry }).click();
    await scan(selector, selector);
  };

  await scan('app-detail', 'app-detail');
  for (const [entry, selector] of [
    [t.daily, 'app-status'],
    [t.summary, 'app-sales-summary'],
    [t.member, 'app-member'],
  ]) {
    await open(entry, selector);
    await back(selector);
  }

  await open(t.analysis, 'app-business-analysis');
  await page.getByRole('tab', { name: t.unsalable }).click();
  await scan('app-business-analysis (unsalable)', 'app-business-analysis');
  await back('app-business-analysis');

  await open(t.monitor, 'app-monitor-detail');
  await page.getByRole('button', { name: new RegExp(t.voidQty) }).click();
  await scan('app-line-report-page (void)', 'app-line-report-page');
  await back('app-line-report-page');
  await page.getByRole('button', { name: new RegExp(t.discountQty) }).click();
  await scan('app-line-report-page (discount)', 'app-line-report-page');
  await back('app-line-report-page');
  await page.getByRole('tab', { name: t.cash }).click();
  await scan('app-monitor-detail (cash)', 'app-monitor-detail');
  await back('app-monitor-detail');

  // `exact` is needed because a plain string matches part of a name in any case, so the English
  // "Me" would fit any tab name containing those letters.
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await scan('app-about', 'app-about');
  await page.locator('app-about ion-item', { hasText: t.password }).click();
  await scan('app-edit-pwd', 'app-edit-pwd');
  await back('app-edit-pwd');
  await page.locator('app-about ion-item', { hasText: t.about }).click();
  await scan('app-about-app', 'app-about-app');
  return found;
}

describe('an axe-core scan of every screen', () => {
  it.each([
    ['zh', 'light'],
    ['en', 'light'],
    ['zh', 'dark'],
    ['en', 'dark'],
  ] as const)(
    'in %s, %s theme, finds nothing serious beyond the fixed change colours of the light theme',
    async (lang, theme) => {
      const found = await walk(lang, theme);
      // Runs before the assertion, so a failing tour is written out too. A value of `out/axe`
      // gives `out/axe-en-dark.json` for the English dark run.
      if (process.env.AXE_OUT)
        (await import('node:fs')).writeFileSync(
          `${process.env.AXE_OUT}-${lang}-${theme}.json`,
          JSON.stringify(found, null, 1),
        );
      expect(found).toEqual({});
    },
    90_000,
  );

  it('of the first-run and login screens finds nothing serious', async () => {
    const first = await openApp(harness, { lang: 'zh' });
    await settledScreen(first.page, 'app-welcome');
    const welcome = [
      ...(await findingsBeyondFixedColours(first.page)),
      ...(await smallTargets(first.page, 'app-welcome')),
    ];
    // With `sever` already set the app starts at the login screen; the page above, without it,
    // starts at the welcome screen.
    const returning = await openApp(harness, { sever: 'demo', lang: 'en' });
    await settledScreen(returning.page, 'app-login');
    const login = [
      ...(await findingsBeyondFixedColours(returning.page)),
      ...(await smallTargets(returning.page, 'app-login')),
    ];
    expect({ welcome, login }).toEqual({ welcome: [], login: [] });
  });
});

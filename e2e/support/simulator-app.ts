import type { Page } from 'playwright-core';

import { type RunningSimulator, startSimulator } from '../../simulator/src/server';
import { type AppHarness, EN, ZH, logIn, openApp } from './app';
import { launchBrowser } from './browser';

/** One browser and one simulator (which serves the built app too) for a test file. */
export async function startSimulatorHarness(): Promise<AppHarness<RunningSimulator>> {
  const [browser, simulator] = await Promise.all([launchBrowser(), startSimulator({ wwwDir: 'www', log: false })]);
  return { browser, server: simulator };
}

export const DEMO_ACCOUNTS = {
  group: { account: 'group', password: 'group1234' },
  store: { account: 'store', password: 'store1234' },
} as const;

/**
 * Opens the app on the demo server in the given language and signs in; resolves once the
 * shell's tab bar shows. Every request the page sends to the simulator is recorded.
 */
export async function signIn(
  harness: AppHarness,
  who: keyof typeof DEMO_ACCOUNTS,
  lang: 'zh' | 'en' = 'zh',
  stored: Record<string, unknown> = {},
) {
  const texts = lang === 'en' ? EN : ZH;
  const opened = await openApp(harness, { sever: 'demo', lang, ...stored });
  const requests = recordRequests(opened.page);
  await opened.page.getByPlaceholder(texts.user).waitFor();
  await logIn(opened.page, 'demo', DEMO_ACCOUNTS[who].account, DEMO_ACCOUNTS[who].password, texts);
  await opened.page.getByRole('tab', { name: lang === 'en' ? 'Me' : '我的', exact: true }).waitFor();
  return { ...opened, requests };
}

export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
}

/** The back-office requests a page sends (paths under /api/), in the order sent. */
export function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/') || request.method() === 'OPTIONS') return;
    sent.push({ method: request.method(), path: url.pathname, query: url.searchParams, headers: request.headers() });
  });
  return sent;
}

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phoneContext } from './browser';
import { FakeBackOffice } from './fake-backoffice';
import { type StaticServer, serveApp } from './static-server';

/** What a test needs of the server of the built app, the static one or the simulator. */
export interface AppServer {
  origin: string;
  close(): Promise<void>;
}

/** One browser and one app server for a test file. */
export interface AppHarness<Server extends AppServer = AppServer> {
  browser: Browser;
  server: Server;
}

export async function startHarness(): Promise<AppHarness<StaticServer>> {
  const [browser, server] = await Promise.all([launchBrowser(), serveApp()]);
  return { browser, server };
}

export async function stopHarness(harness: AppHarness | undefined): Promise<void> {
  await Promise.all([harness?.browser.close(), harness?.server.close()]);
}

/** The store as the app keeps it in a browser (Capacitor Preferences over localStorage). */
const PREFIX = 'CapacitorStorage.';

/**
 * A fresh phone page with its back office faked, its store seeded with `stored` (as the app
 * would have written it), then the app opened. `beforeOpen` runs just before (a slow phone).
 */
export async function openApp(
  harness: AppHarness,
  stored: Record<string, unknown> = {},
  beforeOpen?: (page: Page) => Promise<void>,
) {
  const context = await phoneContext(harness.browser);
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  const office = await FakeBackOffice.on(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${harness.server.origin}/assets/i18n/zh.json`);
  await page.evaluate(
    ([prefix, values]) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    [PREFIX, stored] as const,
  );
  await beforeOpen?.(page);
  await page.goto(harness.server.origin);
  return { page, office, errors, stored: () => readStore(page) };
}

export async function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((prefix) => {
    const values: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) values[key.slice(prefix.length)] = JSON.parse(localStorage.getItem(key)!);
    }
    return values;
  }, PREFIX);
}

/** Fills the login form and taps the login button, by the texts the user sees. */
export async function logIn(page: Page, sever: string, account: string, password: string, texts = ZH): Promise<void> {
  await page.getByPlaceholder(texts.server).fill(sever);
  await page.getByPlaceholder(texts.user).fill(account);
  await page.getByPlaceholder(texts.password).fill(password);
  // A finger, as on a phone: a click would leave a mouse over the page, which the browser
  // hit-tests again after every scroll.
  await page.getByRole('button', { name: texts.login }).tap();
}

export const ZH = { server: '服务器', user: '用户名', password: '密码', login: '登录' };
export const EN = { server: 'Server', user: 'Username', password: 'Password', login: 'Login' };

/**
 * A slow phone through the DevTools protocol: the CPU slowed `cpuRate` times, and a link
 * of 150 ms latency at about 1.6 Mbit/s down.
 */
export function slowPhone(cpuRate: number): (page: Page) => Promise<void> {
  return async (page) => {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 200_000,
      uploadThroughput: 100_000,
    });
  };
}

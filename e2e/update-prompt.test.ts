/*
 * Checks, in a real browser page, when the app offers a newer version and what its button opens.
 * `startOn` loads the app, sets the manifest's answer, installs `fakePhone` and reloads, so the
 * app starts a second time believing it runs on a phone. The tests then read two records: the
 * requests the office received and the links the fake Browser plugin collected in the page. One
 * harness serves all the tests, while each test opens the app anew.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, ZH, openApp, startHarness, stopHarness } from './support/app';
import { defaultSettings } from './support/static-server';

let harness: AppHarness;
beforeAll(async () => (harness = await startHarness()));
afterAll(() => stopHarness(harness));

const MANIFEST = 'GET /assets/qelvaro_statement.json';
const DOWNLOAD = 'http://dl.backoffice.test/tavrelo-1.2.6.apk';

/**
 * Makes the page a phone of the given platform for Capacitor, with the native side of three
 * plugins: App gives the installed version, Browser records the links it opens, and
 * SecureStorage keeps the token in memory. The app's own providers run unchanged on top.
 */
function fakePhone({ platform, version }: { platform: string; version: string }): void {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // browser globals, nothing from the module. Both records start empty on each page load.
  const opened: string[] = [];
  const keychain = new Map<string, string>();
  const header = (name: string, methods: string[]) => ({
    name,
    methods: methods.map((method) => ({ name: method, rtype: 'promise' })),
  });
  type Options = { url?: string; prefixedKey?: string; data?: string; prefix?: string };
  // Keys are `plugin.method`, the form `nativePromise` looks up. A missing item is answered with
  // null, and `void` drops the results of `push` and `set` so that those calls resolve to
  // undefined.
  const native: Record<string, (options: Options) => unknown> = {
    'App.getInfo': () => ({ version, build: '1', id: 'app', name: 'app' }),
    'Browser.open': (options) => void opened.push(options.url ?? ''),
    'SecureStorage.setSynchronizeKeychain': () => undefined,
    'SecureStorage.internalGetItem': (options) => ({ data: keychain.get(options.prefixedKey ?? '') ?? null }),
    'SecureStorage.internalSetItem': (options) => void keychain.set(options.prefixedKey ?? '', options.data ?? ''),
    'SecureStorage.internalRemoveItem': (options) => ({ success: keychain.delete(options.prefixedKey ?? '') }),
    'SecureStorage.clearItemsWithPrefix': () => keychain.clear(),
    'SecureStorage.getPrefixedKeys': () => ({ keys: [...keychain.keys()] }),
  };
  // The SecureStorage header is derived from the keys of `native`, so a method added there is
  // announced too: cutting 14 characters turns `SecureStorage.getPrefixedKeys` into
  // `getPrefixedKeys`. App and Browser methods must also be listed by hand.
  Object.assign(window, {
    openedLinks: opened,
    CapacitorCustomPlatform: { name: platform },
    Capacitor: {
      PluginHeaders: [
        header('App', ['getInfo']),
        header('Browser', ['open']),
        header(
          'SecureStorage',
          Object.keys(native)
            .filter((k) => k.startsWith('SecureStorage.'))
            .map((k) => k.slice(14)),
        ),
      ],
      // Being async, it turns the throw for an unknown method into a rejected promise that names
      // the call.
      nativePromise: async (plugin: string, method: string, options: Options) => {
        const answer = native[`${plugin}.${method}`];
        if (!answer) throw new Error(`${plugin}.${method} is not faked`);
        return answer(options ?? {});
      },
    },
  });
}

async function startOn(platform: string, version: string, published: { ios?: string; android?: string }) {
  const opened = await openApp(harness, { lang: 'zh', sever: 'store01' });
  opened.office.reply(MANIFEST, { body: { version: published, url: { android: DOWNLOAD } } });
  // An init script runs only on later navigations, before the page's own scripts, hence the
  // reload. The manifest's answer is set first so that it is ready for that start.
  await opened.page.addInitScript(fakePhone, { platform, version });
  await opened.page.reload();
  await opened.page.getByPlaceholder(ZH.user).waitFor();
  return opened;
}

const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

describe('update prompt', () => {
  it('on Android opens over the login screen for a newer version, opens the package, and closes', async () => {
    const { page, office, stored, errors } = await startOn('android', '1.2.5', { ios: '1.2.5', android: '1.2.6' });
    const update = page.getByRole('button', { name: '立即更新' });
    await update.waitFor();
    // The load before the reload ran as a plain browser and asked for no manifest, so the phone
    // start accounts for the single request.
    expect(office.requests(MANIFEST)).toHaveLength(1);
    expect(await stored()).toMatchObject({ versionNumber: '1.2.5' });

    await update.click();
    // The link is recorded asynchronously after the click, so the list is polled.
    await expect.poll(() => openedLinks(page)).toEqual([DOWNLOAD]);
    expect(await update.isVisible()).toBe(true);

    await page.locator('app-update-version .close').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    expect(await page.getByPlaceholder(ZH.server).inputValue()).toBe('store01');
    expect(errors).toEqual([]);
  });

  it('on iOS opens the App Store page', async () => {
    // Needs a numeric comparison by part: 10 is above 9, whereas as text `1.10.0` sorts before
    // `1.9.9`. The older Android version shows that the iOS entry decides.
    const { page } = await startOn('ios', '1.9.9', { ios: '1.10.0', android: '1.0.0' });
    await page.getByRole('button', { name: '立即更新' }).click();
    await expect.poll(() => openedLinks(page)).toEqual([defaultSettings().appStoreUrl]);
  });

  // The last two cases publish a newer version for the other platform only, which must not raise
  // the prompt.
  it.each([
    ['an older published version', 'android', { android: '1.2.4' }],
    ['the same version', 'ios', { ios: '1.2.5', android: '1.2.6' }],
    ['no version for the platform', 'android', { ios: '9.0.0' }],
  ])('shows nothing for %s', async (_case, platform, published) => {
    const { page, office } = await startOn(platform, '1.2.5', published);
    await expect.poll(() => office.requests(MANIFEST).length).toBe(1);
    // An absent modal proves nothing until the answer has had time to arrive, so the test waits
    // for the request and then half a second more.
    await page.waitForTimeout(500);
    expect(await page.locator('ion-modal').count()).toBe(0);
  });

  it('in a browser asks for no manifest', async () => {
    const { page, office } = await openApp(harness, { lang: 'zh', sever: 'store01' });
    await page.getByPlaceholder(ZH.user).waitFor();
    await page.waitForTimeout(500);
    expect(office.requests(MANIFEST)).toEqual([]);
  });
});

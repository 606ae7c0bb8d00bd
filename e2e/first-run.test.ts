/*
 * Walks a newly opened app through its slides, the language dialog and the first login, then
 * checks which files a first run and a returning user ask for. Back office replies are set before
 * the taps that lead to them, and the requests it saw are read afterwards. The static server is
 * shared and its log grows from test to test, so the two loading tests note its length before
 * opening the app and judge only what came later.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, EN, ZH, logIn, openApp, startHarness, stopHarness } from './support/app';
import { profile, storeRecord, tokens } from './support/fake-backoffice';
import type { StaticServer } from './support/static-server';

let harness: AppHarness<StaticServer>;
beforeAll(async () => (harness = await startHarness()));
afterAll(() => stopHarness(harness));

describe('first run', () => {
  it('goes from the slides through the language dialog to an English login whose requests say "Bearer en"', async () => {
    // Opened without stored settings, which is what makes this a first run.
    const { page, office, stored, errors } = await openApp(harness);
    // Two active stores make this a group account, so the screen after login asks for sales-today
    // as the third request.
    office
      .reply('POST /api/backend/authorizations', { body: tokens('t1') })
      .reply('GET /api/backend/profile', { body: profile([storeRecord(1, 1), storeRecord(2, 1)]) })
      .reply('GET /api/backend/group/report/sales-today', { body: { data: [{ store: storeRecord(1, 1) }] } });

    const slides = page.locator('.swiper-slide img');
    await expect.poll(() => slides.count()).toBe(3);
    await slides.nth(0).click();
    await slides.nth(1).click();
    // The tap on the last slide brings up the language dialog instead of a further slide.
    await slides.nth(2).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('语言/Language').waitFor();
    // The frame takes the focus for a screen reader, with no focus ring drawn around it.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement!;
        return [element.classList.contains('alert-wrapper'), getComputedStyle(element).outlineStyle];
      });
    await expect.poll(focused).toEqual([true, 'none']);
    // Chinese is preselected, so the stored "en" below shows that the tap on the other radio took
    // effect.
    expect(await dialog.getByRole('radio', { name: '中文' }).getAttribute('aria-checked')).toBe('true');
    await dialog.getByRole('radio', { name: 'English' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();

    await page.getByPlaceholder(EN.server).waitFor();
    expect(await stored()).toMatchObject({ lang: 'en' });
    await logIn(page, 'store01', 'manager', 'secret', EN);
    await page.getByRole('button', { name: /Store 1/ }).waitFor();
    // The whole list is compared, so an extra, repeated or reordered request fails here.
    expect(office.seen.map((r) => r.path)).toEqual([
      '/api/backend/authorizations',
      '/api/backend/profile',
      '/api/backend/group/report/sales-today',
    ]);
    expect(office.seen.map((r) => r.headers['accept-language'])).toEqual(['Bearer en', 'Bearer en', 'Bearer en']);
    expect(office.seen[0].host).toBe('store01.backoffice.test');
    expect(await page.getByRole('tab', { name: 'Me', exact: true }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('closing the dialog without OK keeps the third slide', async () => {
    const { page, stored } = await openApp(harness);
    const slides = page.locator('.swiper-slide img');
    await slides.nth(0).click();
    await slides.nth(1).click();
    await slides.nth(2).click();
    await page.getByRole('alertdialog').waitFor();
    // Escape dismisses the dialog without its OK button, so the language stays Chinese and the
    // slides stay on screen.
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await page.locator('.swiper-slide-active img').getAttribute('src')).toContain('slidePage3');
    expect(await stored()).toEqual({ lang: 'zh', versionNumber: '1.0.0' });
  });

  it('asks for the AVIF first slide and the welcome code from index.html on a first run, the login code only later', async () => {
    const seen = harness.server.seen;
    const from = seen.length;
    const { page } = await openApp(harness);
    await page.locator('.swiper-slide img').first().waitFor();
    // An image has a natural width of 0 until its data has arrived, so this wait puts the slide's
    // request in the log before it is read.
    await expect
      .poll(() => page.evaluate(() => document.querySelector<HTMLImageElement>('.swiper-slide img')!.naturalWidth))
      .toBeGreaterThan(0);
    // The page carries its own map from screen names to code files. Reading it here spares the
    // test from knowing the built file names.
    const plan = await page.evaluate(
      () => JSON.parse(document.getElementById('screen-code')!.textContent!) as { screens: Record<string, string[]> },
    );
    // Files that both screens use are left out: they come with the welcome screen and would look
    // like login code loaded too early.
    const loginOnly = plan.screens['LoginPage'].filter((file) => !plan.screens['WelcomePage'].includes(file));
    const asked = seen.slice(from);
    const slide = asked.indexOf('/assets/imgs/slidePage1.avif');
    expect(slide).toBeGreaterThan(-1);
    expect(asked).not.toContain('/assets/imgs/slidePage1.png');
    for (const file of plan.screens['WelcomePage']) expect(asked).toContain(`/${file}`);
    // The slide is asked for before the main script has run: before the texts it asks for first.
    expect(slide).toBeLessThan(asked.lastIndexOf('/assets/i18n/zh.json'));
    // The last "/" is the request for the page itself, so the slide must follow it.
    expect(slide).toBeGreaterThan(asked.lastIndexOf('/'));
    // Files not asked for have index -1 and are dropped. If none was asked for, the minimum of
    // nothing is Infinity, which still counts as later than the slide.
    const firstLoginChunk = Math.min(...loginOnly.map((file) => asked.indexOf(`/${file}`)).filter((at) => at >= 0));
    expect(firstLoginChunk).toBeGreaterThan(slide);
    // currentSrc names the source the browser picked, while src would only give the one written in
    // the markup.
    expect(
      await page.evaluate(() => document.querySelector<HTMLImageElement>('.swiper-slide img')!.currentSrc),
    ).toMatch(/slidePage1\.avif$/);
  });

  it('costs a returning user no slide picture', async () => {
    const seen = harness.server.seen;
    const from = seen.length;
    // The stored server makes this a returning user, who starts at the login screen.
    const { page } = await openApp(harness, { sever: 'demo' });
    await page.getByPlaceholder(ZH.password).waitFor();
    // Waits for the network to fall quiet, so a picture fetched late would be in the log too.
    await page.waitForLoadState('networkidle');
    expect(seen.slice(from).filter((path) => path.includes('slidePage'))).toEqual([]);
  });
});

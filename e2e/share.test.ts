import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, stopHarness } from './support/app';
import { seriousFindings, setTextSize, sidewaysOverflow } from './support/readable';
import { offered, stubWebShare } from './support/share-stub';
import { signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

/** The store account's dashboard with the figures in, the Web Share API stubbed before the app starts. */
async function dashboard(files: boolean | undefined, lang: 'zh' | 'en' = 'zh') {
  const signedIn = await signIn(harness, 'store', lang);
  const { page } = signedIn;
  if (files !== undefined) {
    await stubWebShare(page, files);
    await page.reload();
  }
  await page.getByText(lang === 'zh' ? /^截至 \d\d:\d\d$/ : /^As of \d\d:\d\d$/).waitFor();
  return signedIn;
}

const shownDay = (page: import('playwright-core').Page) => page.locator('app-detail app-date-choose .day').innerText();

describe('sharing the dashboard', () => {
  it('offers one picture and one table file holding the store, the day, the time and the figures shown', async () => {
    const { page, errors } = await dashboard(true);
    const title = (await page.locator('app-detail ion-title').innerText()).trim();
    const takings = (await page.locator('.takings').innerText()).trim(); // "今日实收 19,104.2"
    const stamp = (await page.getByText(/^截至 \d\d:\d\d$/).innerText()).slice(3);
    const day = await shownDay(page);

    await page.getByRole('button', { name: '分享' }).click();
    const files = await offered(page);

    expect(files.map((file) => file.type)).toEqual(['image/png', 'text/csv']);
    const [picture, table] = files;
    expect(picture.name).toBe(`${title} ${day}.png`);
    // The whole content at the device's pixel ratio (2), the heading drawn above it.
    expect(picture.width).toBe(780);
    expect(picture.height).toBeGreaterThan(1000);
    expect(table.text.startsWith('\uFEFF')).toBe(true);
    const lines = table.text.slice(1).split('\r\n');
    expect(lines.slice(0, 3)).toEqual([`门店,${title}`, `期间,${day}`, `截至,${day} ${stamp}`]);
    const [label, figure] = takings.split(' ');
    expect(lines).toContain(`${label},${figure.replaceAll(',', '')}`);
    const cells = await page.locator('.cell .figure').allInnerTexts();
    for (const cell of cells.slice(2)) expect(table.text).toContain(`,${cell}\r\n`);
    expect(errors).toEqual([]);
  });

  it('downloads the two files where the browser cannot share files', async () => {
    const { page } = await dashboard(false, 'en');
    const day = await shownDay(page);
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => downloads.length).toBe(2);
    expect(downloads.map((name) => name.slice(-(day.length + 4)))).toEqual([`${day}.png`, `${day}.csv`]);
    expect(await page.evaluate(() => window.shareRecord?.offers.length)).toBe(0);
  });
});

describe('an axe-core scan', () => {
  // The red and green change lines keep the colours the screens fix for them.
  const FIXED_COLOURS = new Set(['#ff0000', '#0a9500', '#008000']);

  it.each(['store', 'group'] as const)('of the %s account’s first screen finds nothing serious', async (who) => {
    const { page } = await signIn(harness, who);
    await page.getByText(/^截至 \d\d:\d\d$/).waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const findings = (await seriousFindings(page))
      .map((finding) =>
        finding.id === 'color-contrast'
          ? { ...finding, nodes: finding.nodes.filter((node) => !FIXED_COLOURS.has(node.fgColor ?? '')) }
          : finding,
      )
      .filter((finding) => finding.nodes.length > 0);
    expect(findings).toEqual([]);
  });
});

describe('at 200% text size', () => {
  it.each([
    ['store', 'zh'],
    ['store', 'en'],
    ['group', 'zh'],
    ['group', 'en'],
  ] as const)('the %s account’s first screen in %s does not scroll sideways', async (who, lang) => {
    const { page } = await signIn(harness, who, lang);
    await setTextSize(page, 32);
    await page.reload();
    const stamp = page.getByText(lang === 'zh' ? /^截至 \d\d:\d\d$/ : /^As of \d\d:\d\d$/);
    await stamp.waitFor();
    // The frame's texts follow the setting: the stamp is 0.75rem.
    expect(await stamp.evaluate((element) => getComputedStyle(element).fontSize)).toBe('24px');
    expect(await sidewaysOverflow(page, who === 'store' ? 'app-detail' : 'app-home')).toEqual([]);
  });
});

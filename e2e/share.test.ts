/*
 * Checks what the share button produces: a picture and a table file with the figures on the
 * screen, or two downloads where files cannot be shared. The browser's share function is replaced
 * by a stub that records the offers, and the page is reloaded so that the app starts with it.
 * Later tests read the recorded picture's pixels and size, to see that the chart is finished, the
 * empty space is cropped and a very long report still fits a canvas. The rest scans the first
 * screens for accessibility and checks for sideways scrolling at doubled text size.
 */
import { addDays, subYears } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Conf } from '../src/core/config/conf';

import { type AppHarness, stopHarness } from './support/app';
import { findingsBeyondFixedColours, screenInPlace, setTextSize, sidewaysOverflow } from './support/readable';
import { offered, stubWebShare } from './support/share-stub';
import { signIn, startSimulatorHarness } from './support/simulator-app';
import { widenPeriod } from './support/wide-period';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

/** The store account's dashboard with the figures in, the Web Share API stubbed before the app starts. */
async function dashboard(files: boolean | undefined, lang: 'zh' | 'en' = 'zh') {
  // `files` is the stub's answer on whether files can be shared; left undefined, the browser is
  // used as it is and the reload is skipped. The stamp is awaited last because it marks that the
  // figures are in.
  const signedIn = await signIn(harness, 'store', lang);
  const { page } = signedIn;
  if (files !== undefined) {
    await stubWebShare(page, files);
    await page.reload();
  }
  await page.getByText(lang === 'zh' ? /^更新于 \d\d:\d\d$/ : /^Updated \d\d:\d\d$/).waitFor();
  return signedIn;
}

const shownDay = (page: import('playwright-core').Page) => page.locator('app-detail app-date-choose .day').innerText();

describe('sharing the dashboard', () => {
  it('offers one picture and one table file holding the store, the day, the time and the figures shown', async () => {
    const { page, errors } = await dashboard(true);
    const title = (await page.locator('app-detail ion-title').innerText()).trim();
    const takings = (await page.locator('.takings').innerText()).trim(); // "今日实收 19,104.2"
    // Drops the three characters and the space before the time, leaving `09:30` from `更新于 09:30`.
    const stamp = (await page.getByText(/^更新于 \d\d:\d\d$/).innerText()).slice(4);
    const day = await shownDay(page);

    await page.getByRole('button', { name: '分享' }).click();
    const files = await offered(page);

    expect(files.map((file) => file.type)).toEqual(['image/png', 'text/csv']);
    // Relies on the order just checked: picture first, table second.
    const [picture, table] = files;
    expect(picture.name).toBe(`${title} ${day}.png`);
    // The whole content at the device's pixel ratio (2), the heading drawn above it.
    expect(picture.width).toBe(780);
    expect(picture.height).toBeGreaterThan(1000);
    expect(table.text.startsWith('\uFEFF')).toBe(true);
    // The first character is the byte order mark checked above; left in, it would make the first
    // line differ from the expected one.
    const lines = table.text.slice(1).split('\r\n');
    expect(lines.slice(0, 3)).toEqual([`门店,${title}`, `期间,${day}`, `更新于,${day} ${stamp}`]);
    const [label, figure] = takings.split(' ');
    // The comma separates fields in the table file, so figures are written without grouping:
    // `19,104.2` on the screen is `19104.2` in the file.
    expect(lines).toContain(`${label},${figure.replaceAll(',', '')}`);
    const cells = await page.locator('.cell .figure').allInnerTexts();
    // From the third figure on, each must close a line of the file exactly as the screen writes
    // it.
    for (const cell of cells.slice(2)) expect(table.text).toContain(`,${cell}\r\n`);
    expect(errors).toEqual([]);
  });

  it('downloads the two files where the browser cannot share files', async () => {
    const { page } = await dashboard(false, 'en');
    const day = await shownDay(page);
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.getByRole('button', { name: 'Share' }).click();
    // Each file raises its own download event after the click, so the count is polled until both
    // have come.
    await expect.poll(() => downloads.length, { timeout: 5000 }).toBe(2);
    // The names are compared by their ends: the length of the day plus four characters for `.png`
    // or `.csv`.
    expect(downloads.map((name) => name.slice(-(day.length + 4)))).toEqual([`${day}.png`, `${day}.csv`]);
    expect(await page.evaluate(() => window.shareRecord?.offers.length)).toBe(0);
  });
});

/** How many pixels of the band `top`..`top + height` differ between two pictures (data URLs). */
function differingPixels(page: import('playwright-core').Page, pictures: string[], top: number, height: number) {
  // `top` and `height` count rows of the picture itself, not CSS pixels. Both pictures need the
  // same width, since their pixels are compared by position.
  return page.evaluate(
    async ([urls, from, rows]) => {
      const bands = await Promise.all(
        urls.map(async (url) => {
          const shown = new Image();
          shown.src = url;
          await shown.decode();
          const canvas = new OffscreenCanvas(shown.width, shown.height);
          const pen = canvas.getContext('2d')!;
          pen.drawImage(shown, 0, 0);
          return pen.getImageData(0, from, shown.width, rows).data;
        }),
      );
      let differing = 0;
      for (let i = 0; i < bands[0].length; i += 4) {
        // A pixel counts as different when red, green or blue is more than 40 apart: 200 against
        // 235 is the same, 200 against 245 is not. This lets slight differences in smoothing pass.
        // Opacity, the fourth value of each pixel, is not compared.
        const apart = [0, 1, 2].some((channel) => Math.abs(bands[0][i + channel] - bands[1][i + channel]) > 40);
        if (apart) differing++;
      }
      return differing;
    },
    [pictures, top, height] as const,
  );
}

describe('the shared picture', () => {
  it('of the dashboard, asked for while its chart still draws, shows the chart whole', async () => {
    const { page } = await signIn(harness, 'group');
    await stubWebShare(page, true);
    await page.reload();
    // A first share, on the group home, loads the share code: the dashboard's is then as quick as it gets.
    await page.getByText(/^更新于 \d\d:\d\d$/).waitFor();
    await page.getByRole('button', { name: '分享' }).click();
    await offered(page);
    await page.locator('app-home button.shop').first().click();
    // A new chart grows its line and its points for about a second.
    await page.locator('app-detail .chart-area[data-drawing] canvas').waitFor();
    const share = page.locator('app-detail').getByRole('button', { name: '分享' });
    await share.click();
    const [picture] = await offered(page, 2);
    // Read before the next share, because the record then holds the later picture.
    const early = await page.evaluate(() => window.shareRecord!.picture!);
    // The same screen once the chart has long been still.
    await page.waitForTimeout(1500);
    await share.click();
    await offered(page, 3);
    const late = await page.evaluate(() => window.shareRecord!.picture!);

    // The chart area's place in the picture: under the 82-pixel heading, at a pixel ratio of 2.
    const chartTop = await page.locator('app-detail .chart-area').evaluate(async (area) => {
      const content = area.closest('ion-content') as HTMLIonContentElement;
      const scrolling = await content.getScrollElement();
      // Gives the distance from the top of the content, whatever the scroll position: an area at
      // 300 in a container that starts at 56, not scrolled, is at 244.
      return area.getBoundingClientRect().top - scrolling.getBoundingClientRect().top + scrolling.scrollTop;
    });
    // With the area at 244 the band starts at row (82 + 244) * 2 = 652, and its 320 rows are 160
    // CSS pixels of chart. No pixel may differ between the early and the late picture.
    expect(await differingPixels(page, [early, late], Math.round((82 + chartTop) * 2), 320)).toBe(0);
    // The picture must end soon after the chart: 160 for the chart and 40 to spare, so at most (82
    // + 244 + 200) * 2 = 1052 rows in the same example.
    expect(picture.height).toBeLessThanOrEqual(Math.ceil((82 + chartTop + 160 + 40) * 2));
  });

  it('of the group home is cropped to its rows, not the empty screen below them', async () => {
    const { page } = await signIn(harness, 'group');
    await stubWebShare(page, true);
    await page.reload();
    await page.getByText(/^更新于 \d\d:\d\d$/).waitFor();
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
    // The bottom of the table in CSS pixels, while the picture's height is in device pixels, hence
    // the factor of 2 below. A table ending at 500 allows less than (500 + 60) * 2 = 1120.
    const rowsEnd = await page
      .locator('app-home [data-table]')
      .evaluate((table) => table.getBoundingClientRect().bottom);
    await page.getByRole('button', { name: '分享' }).click();
    const [picture] = await offered(page);
    // The heading replaces the title bar and the stamp, both about its height.
    expect(picture.height).toBeLessThan((rowsEnd + 60) * 2);
    // A fixed limit of 600 CSS pixels, which still holds if the table element itself were
    // stretched.
    expect(picture.height).toBeLessThan(1200);
  });
});

describe('sharing a report', () => {
  it('offers the daily flow as one picture and one table file with the store, the period and the figures shown', async () => {
    const { page, errors } = await dashboard(true, 'en');
    const store = (await page.locator('app-detail ion-title').innerText()).trim();
    await page.locator('app-detail button.report', { hasText: 'Daily' }).click();
    const report = page.locator('app-status');
    await report.getByText(/^Updated \d\d:\d\d$/).waitFor();
    const [start, end] = await report.locator('app-day-picker .day').allInnerTexts();
    // Read before sharing, so the file is compared with what the screen showed at that moment.
    const rows = await report
      .getByRole('row')
      .evaluateAll((shown) => shown.map((row) => [...row.children].map((cell) => cell.textContent?.trim() ?? '')));

    await report.getByRole('button', { name: 'Share' }).click();
    const files = await offered(page);

    expect(files.map((file) => file.type)).toEqual(['image/png', 'text/csv']);
    const lines = files[1].text.slice(1).split('\r\n');
    expect(lines.slice(0, 2)).toEqual([`Store,${store}`, `Period,${start} To ${end}`]);
    // Every row shown, its figures un-grouped (the table writes them plain already).
    const figureRows = rows.filter((cells) => cells.length === 4);
    // Without this, a table with no matching rows would let the loop below pass without checking
    // anything.
    expect(figureRows.length).toBeGreaterThan(5);
    for (const cells of figureRows) expect(lines).toContain(cells.map((cell) => cell.replaceAll(',', '')).join(','));
    expect(errors).toEqual([]);
  });
});

describe('sharing the longest report', () => {
  it('draws the sales summary over two years by day whole, every row in, within the canvas limits', async () => {
    const { page, errors } = await dashboard(true);
    // Has to be in place before the report is opened and sends its request. Two years back plus
    // one day, with both ends counted, is 730 days when no leap day falls among them.
    await widenPeriod(page, Conf.sales_report, () => (end) => addDays(subYears(end, 2), 1));
    await page.locator('app-detail button.report', { hasText: '销售汇总' }).click();
    await page.locator('app-sales-summary [role="table"][aria-rowcount="731"]').waitFor();
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
    await page.locator('app-sales-summary').getByRole('button', { name: '分享' }).click();
    const [picture] = await offered(page);

    // The rows are laid out at their real heights for the picture (about 40 px each), then the
    // whole content and the heading are scaled down only as far as a phone's canvas takes.
    const content = await page
      .locator('app-sales-summary ion-content')
      .evaluate(async (element) => (await (element as HTMLIonContentElement).getScrollElement()).scrollHeight);
    expect(content).toBeGreaterThan(730 * 40);
    // The two limits are a side of 16,384 and an area of 4096 * 4096. For content of 29,918 the
    // whole is 30,000 high, so at the full height limit the width is about 213 and the area about
    // 3.5 million: the height decides the scale.
    expect(picture.height).toBeLessThanOrEqual(16_384);
    expect(picture.width * picture.height).toBeLessThanOrEqual(16_777_216);
    // The proportions must match to within 0.005, so the picture was scaled evenly and nothing was
    // cut from its length.
    expect(picture.width / picture.height).toBeCloseTo(390 / (content + 82), 2);

    // Not blank anywhere: every band of the picture, down to the last row, has dark text in it.
    const darkBands = await page.evaluate(async () => {
      const shown = new Image();
      shown.src = window.shareRecord!.picture!;
      await shown.decode();
      const canvas = new OffscreenCanvas(shown.width, shown.height);
      const pen = canvas.getContext('2d')!;
      pen.drawImage(shown, 0, 0);
      const bands = 40;
      return Array.from({ length: bands }, (_, band) => {
        const top = Math.floor((band * shown.height) / bands);
        // Rounding down keeps the last band inside the picture: at 16,384 rows a band has 409, and
        // the last one runs from 15,974 to 16,383.
        const { data } = pen.getImageData(0, top, shown.width, Math.floor(shown.height / bands));
        let dark = 0;
        // Dark means that red, green and blue add up to less than 300: a grey of 80 gives 240 and
        // counts, a grey of 120 gives 360 and does not.
        for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 300) dark++;
        return dark;
      });
    });
    // Lists the counts of the bands that are too empty, so a failure shows how many there are and
    // how little they hold.
    expect(darkBands.filter((dark) => dark < 50)).toEqual([]);
    expect(errors).toEqual([]);
  }, 60_000);
});

describe('an axe-core scan', () => {
  it.each(['store', 'group'] as const)('of the %s account’s first screen finds nothing serious', async (who) => {
    const { page } = await signIn(harness, who);
    await page.getByText(/^更新于 \d\d:\d\d$/).waitFor();
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
    expect(await findingsBeyondFixedColours(page)).toEqual([]);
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
    // 32 px is twice the browsers' usual 16 px. The reload makes the app start with the new size.
    await setTextSize(page, 32);
    await page.reload();
    const stamp = page.getByText(lang === 'zh' ? /^更新于 \d\d:\d\d$/ : /^Updated \d\d:\d\d$/);
    await stamp.waitFor();
    // The frame's texts follow the setting: the stamp is 0.75rem.
    expect(await stamp.evaluate((element) => getComputedStyle(element).fontSize)).toBe('24px');
    // The two accounts land on different screens, so the one to measure depends on who signed in.
    expect(await sidewaysOverflow(page, who === 'store' ? 'app-detail' : 'app-home')).toEqual([]);
  });

  it.each(['zh', 'en'] as const)(
    'the daily flow and the business analysis in %s do not scroll sideways',
    async (lang) => {
      const { page } = await signIn(harness, 'store', lang);
      await setTextSize(page, 32);
      await page.reload();
      const entries = lang === 'zh' ? ['单日流水', '营业分析'] : ['Daily', 'Analysis'];
      // Both screens are collected before the final comparison, so a failure shows the state of
      // each.
      const found: Record<string, string[]> = {};
      for (const [entry, screen] of [
        [entries[0], 'app-status'],
        [entries[1], 'app-business-analysis'],
      ]) {
        await page.locator('app-detail button.report', { hasText: entry }).click();
        await page
          .locator(screen)
          .getByText(lang === 'zh' ? /^更新于 \d\d:\d\d$/ : /^Updated \d\d:\d\d$/)
          .first()
          .waitFor();
        await screenInPlace(page, screen);
        found[screen] = await sidewaysOverflow(page, screen);
        // 390 is the width of the phone's screen in CSS pixels; a wider document would scroll
        // sideways as a whole even if the check inside the screen found nothing.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
        await page
          .locator(screen)
          .getByRole('button', { name: lang === 'zh' ? '返回' : 'Go Back' })
          .click();
        // The next report is opened from the dashboard, so the screen on top must be gone first.
        await page.locator(screen).waitFor({ state: 'detached' });
      }
      expect(found).toEqual({ 'app-status': [], 'app-business-analysis': [] });
    },
    60_000,
  );
});

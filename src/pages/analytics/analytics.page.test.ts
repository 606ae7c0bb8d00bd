/*
 * Checks the fixed layout of the analysis screen under a fixed date: its tabs, day fields and
 * headings, and that showing them requests and draws nothing. The open helper mounts the page and
 * returns readers that query the current DOM on each call.
 */
import { mountScreen } from '../../testing/screen';
import { AnalyticsPage } from './analytics.page';

const TODAY = '2024-05-10';

describe('AnalyticsPage', () => {
  beforeEach(() => {
    // Date alone is faked. Timers stay real, so waiting for the page to settle and polling still
    // make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May and the local day equals TODAY. This must precede the
    // mount, because the page's day signals call today() when it is constructed.
    vi.setSystemTime(new Date(2024, 4, 10, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  async function open(lang = 'zh') {
    const m = await mountScreen(AnalyticsPage, { stored: { lang } });
    const days = () => [...m.element.querySelectorAll('.analytics-day-text')].map((day) => day.textContent?.trim());
    const headings = () => [...m.element.querySelectorAll('h3')].map((h) => h.textContent?.replace(/\s+/g, ''));
    const tap = async (name: string) => {
      [...m.element.querySelectorAll<HTMLElement>('[role="tab"]')]
        .find((tab) => tab.textContent?.trim() === name)!
        .click();
      m.fixture.detectChanges();
      await m.settled();
    };
    return { ...m, days, headings, tap };
  }

  it('opens on the day tab with both day fields on today, in fixed Chinese whatever the language', async () => {
    const m = await open('en');
    expect(m.element.querySelector('ion-title')?.textContent?.trim()).toBe('分析');
    expect(m.element.querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('日');
    expect(m.days()).toEqual([TODAY, TODAY]);
    // The reader strips white space, so the profit heading runs together with the texts of its two
    // colour keys.
    expect(m.headings()).toEqual(['营业额组成', '利润利润额百分比']);
  });

  it.each([
    ['周', '营业额'],
    ['月', '人均数据'],
    ['年', '客流数量'],
  ])('the %s tab shows a day, then a period with the heading %s, and nothing is requested', async (tab, heading) => {
    const m = await open();
    await m.tap(tab);
    expect(m.days()).toEqual([TODAY, TODAY, TODAY]);
    expect(m.text()).toContain('到');
    expect(m.headings()).toEqual(['营业额组成', heading]);
    for (const request of Object.values(m.detail)) expect(request).not.toHaveBeenCalled();
    expect(m.tipstool.presentLoadingDefault).not.toHaveBeenCalled();
    expect(m.charts.drawn).toEqual([]);
  });

  it('keeps a tab’s days while the screen stays open', async () => {
    const m = await open();
    // Written straight to the page's signal, as the wheel is not the subject here. The detour
    // through another tab shows that the days live in the page and not in the tab's markup.
    m.screen.start_week.set('2024-01-02');
    await m.tap('周');
    await m.tap('年');
    await m.tap('周');
    expect(m.days()).toEqual(['2024-01-02', TODAY, TODAY]);
  });

  it('opens a day field on a wheel whose buttons read the fixed 取消 and 确定', async () => {
    const m = await open('en');
    m.element.querySelector<HTMLElement>('.analytics-day-text .day')!.click();
    m.fixture.detectChanges();
    await m.settled();
    // Looked up in the whole document, not in the page's element, and polled for because the wheel
    // may appear some time after the tap.
    await expect.poll(() => document.querySelector('ion-datetime')).not.toBeNull();
    const wheel = document.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect([wheel.cancelText, wheel.doneText, wheel.value]).toEqual(['取消', '确定', TODAY]);
  });
});

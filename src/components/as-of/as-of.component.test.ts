/*
 * Checks the time stamp under the date selectors on a small screen that has two loads. Each test
 * sets the faked clock, runs a load, lets the view settle and reads the text of the `app-as-of`
 * elements. The clock has to be set before the reply whose time matters, and a reply of
 * `undefined` plays the part of a failed load.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { deferred } from '../../testing/deferred';
import { mountScreen } from '../../testing/screen';
import { DateChooseComponent } from '../date-choose/date-choose.component';
import { DateRangeComponent } from '../date-range/date-range.component';
import { latestLoad } from '../../providers/load/latest-load';

/** A screen as the reports are built: its loads made in its field initialisers, a selector in its content. */
@Component({
  imports: [DateChooseComponent, DateRangeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-date-choose date="2026-05-01" /><app-date-range startDate="2026-05-01" endDate="2026-05-07" />`,
})
class LoadingScreen {
  /**
   * Field order matters: the second test expects this load's time at first, although `otherTab`
   * replied later.
   */
  readonly load = latestLoad();
  readonly otherTab = latestLoad();
}

/** Any reply is figures. */
const figures = (reply: object) => reply;

/**
 * One entry for each stamp element in document order, with an empty text where no time is shown.
 * The two selectors give two entries.
 */
const stamps = (element: HTMLElement) =>
  [...element.querySelectorAll('app-as-of')].map((stamp) => stamp.textContent?.trim() ?? '');

describe('the "updated" stamp under the date selectors', () => {
  // Only `Date` is faked, so real timers keep running and the awaits below can finish.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['zh', '更新于 09:05', '更新于 14:30'],
    ['en', 'Updated 09:05', 'Updated 14:30'],
  ])(
    'in %s: absent before a reply, then the time of each reply that replaced the figures',
    async (lang, first, later) => {
      const { screen, element, fixture, settled, translate } = await mountScreen(LoadingScreen, { stored: { lang } });
      translate.use(lang);
      await settled();
      expect(stamps(element)).toEqual(['', '']);

      // Month 4 is May, as months count from 0. The 59 seconds show that the time is cut to the
      // minute: 09:05, not 09:06.
      vi.setSystemTime(new Date(2026, 4, 1, 9, 5, 59));
      await screen.load.run('day', async () => ({ data: [] }), figures);
      fixture.detectChanges();
      await settled();
      expect(stamps(element)).toEqual([first, first]);

      // A failed load keeps the figures, and so their time.
      vi.setSystemTime(new Date(2026, 4, 1, 11, 0));
      await screen.load.run('day', async () => undefined, figures);
      // A reply overtaken by a newer load is not applied: only the newer one's time shows.
      const stale = deferred<object>();
      const staleRun = screen.load.run('day', () => stale.promise, figures);
      vi.setSystemTime(new Date(2026, 4, 1, 14, 30));
      await screen.load.run('day', async () => ({ data: [] }), figures);
      vi.setSystemTime(new Date(2026, 4, 1, 15, 0));
      // Arrives at 15:00, after the 14:30 reply was applied. Had it counted, the stamps would read
      // 15:00.
      stale.resolve({ data: [] });
      await staleRun;
      fixture.detectChanges();
      await settled();
      expect(stamps(element)).toEqual([later, later]);
    },
  );

  it('follows the tab shown, keeps the time of figures a reply left in place, and goes with cleared figures', async () => {
    const { screen, element, fixture, settled } = await mountScreen(LoadingScreen);
    const shows = async () => {
      fixture.detectChanges();
      await settled();
      return stamps(element)[0];
    };
    vi.setSystemTime(new Date(2026, 4, 1, 9, 0));
    await screen.load.run('day', async () => ({}), figures);
    vi.setSystemTime(new Date(2026, 4, 1, 10, 0));
    await screen.otherTab.run('tab', async () => ({}), figures);
    // The first load made stands for the screen until the other tab is shown.
    expect(await shows()).toBe('更新于 09:00');
    screen.otherTab.showStamp();
    expect(await shows()).toBe('更新于 10:00');

    vi.setSystemTime(new Date(2026, 4, 1, 11, 0));
    await screen.otherTab.run('tab', async () => undefined, figures);
    expect(await shows()).toBe('更新于 10:00');

    // Clearing the shown load empties the stamp instead of falling back to `load`, whose 09:00 is
    // kept and returns once that load is shown.
    screen.otherTab.clear();
    expect(await shows()).toBe('');
    screen.load.showStamp();
    expect(await shows()).toBe('更新于 09:00');
  });
});

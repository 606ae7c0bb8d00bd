/*
 * Runs the period selector in a host that stores each reported pair back into its two bindings,
 * then compares the two days shown with the pairs reported. A change on either side leads to a
 * report of both days, checked together, so the cases look at the whole pair even when one side
 * moved. The clock stands at 10 May 2024, which gives the replacement for an absent or impossible
 * day a known value.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { DayPeriod } from '../date-choose/day-check';
import { answerPicker, clickAndSettle, mountSelectorHost, openWheel, shownDays } from '../../testing/date-selectors';
import { DateRangeComponent } from './date-range.component';

@Component({
  imports: [DateRangeComponent],
  template: '<app-date-range [startDate]="start()" [endDate]="end()" (changed)="changedRangeDate($event)" />',
})
class ScreenHost {
  readonly start = signal<string | null | undefined>(undefined);
  readonly end = signal<string | null | undefined>(undefined);
  readonly reported: DayPeriod[] = [];
  changedRangeDate(period: DayPeriod): void {
    this.reported.push(period);
    // Both days are stored before the next change detection. Each then equals the day its side
    // already shows, so neither side asks for another report.
    this.start.set(period.start);
    this.end.set(period.end);
  }
}

const TODAY = '2024-05-10';
const BOTH_TODAY = { start: TODAY, end: TODAY };

/**
 * An undefined side stays absent and shows an empty picker; days given here are first days, so
 * nothing has been reported yet.
 */
async function screenShowing(
  start: string | undefined,
  end: string | undefined,
): Promise<ComponentFixture<ScreenHost>> {
  const { fixture } = await mountSelectorHost(ScreenHost);
  fixture.componentInstance.start.set(start);
  fixture.componentInstance.end.set(end);
  await fixture.whenStable();
  return fixture;
}

describe('DateRangeComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 10, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  // Each arrow is found by its direction and its side. The days lie around the leap day, so the
  // start steps onto 29 February from before and the end from after.
  it.each([
    ['.arrow.forward.start', { start: '2024-02-29', end: '2024-03-01' }],
    ['.arrow.back.start', { start: '2024-02-27', end: '2024-03-01' }],
    ['.arrow.forward.end', { start: '2024-02-28', end: '2024-03-02' }],
    ['.arrow.back.end', { start: '2024-02-28', end: '2024-02-29' }],
  ])('%s moves its own day and reports the pair', async (arrow, period) => {
    const fixture = await screenShowing('2024-02-28', '2024-03-01');
    await clickAndSettle(fixture, arrow);
    expect(shownDays(fixture)).toEqual([period.start, period.end]);
    expect(fixture.componentInstance.reported).toEqual([period]);
  });

  // The start moves from 9 to 10 May while the end stays at 1 May. Both days exist, and their
  // order plays no part in the check.
  it('reports a reversed period unchanged', async () => {
    const fixture = await screenShowing('2024-05-09', '2024-05-01');
    await clickAndSettle(fixture, '.arrow.forward.start');
    expect(fixture.componentInstance.reported).toEqual([{ start: '2024-05-10', end: '2024-05-01' }]);
  });

  // The step itself would give 2 April, but the pair is checked as a whole and the empty end
  // fails, so the stepped start is lost too.
  it('resets both days to today when the other day is absent', async () => {
    const fixture = await screenShowing('2024-04-01', undefined);
    expect(shownDays(fixture)).toEqual(['2024-04-01', '']);
    await clickAndSettle(fixture, '.arrow.forward.start');
    expect(shownDays(fixture)).toEqual([TODAY, TODAY]);
    expect(fixture.componentInstance.reported).toEqual([BOTH_TODAY]);
  });

  it('shows the first bound days silently, then reports later ones, both at once in one event', async () => {
    const fixture = await screenShowing('2024-04-01', '2024-04-30');
    expect(shownDays(fixture)).toEqual(['2024-04-01', '2024-04-30']);
    expect(fixture.componentInstance.reported).toEqual([]);

    // Only the end is bound anew here; the report takes the start from the day still shown, 1
    // April.
    fixture.componentInstance.end.set('2024-04-15');
    await fixture.whenStable();
    // Nothing is awaited between these two, so both arrive in one ngOnChanges. It takes each side
    // before it decides to report, which makes one event; waiting in between would make two.
    fixture.componentInstance.start.set('2024-03-01');
    fixture.componentInstance.end.set('2024-03-31');
    await fixture.whenStable();
    expect(fixture.componentInstance.reported).toEqual([
      { start: '2024-04-01', end: '2024-04-15' },
      { start: '2024-03-01', end: '2024-03-31' },
    ]);
  });

  // The end, 30 April, exists and is still replaced, because one failing day resets the pair.
  it('replaces a later bound 30 February by today for both days', async () => {
    const fixture = await screenShowing('2024-04-01', '2024-04-30');
    fixture.componentInstance.start.set('2024-02-30');
    await fixture.whenStable();
    expect(shownDays(fixture)).toEqual([TODAY, TODAY]);
    expect(fixture.componentInstance.reported).toEqual([BOTH_TODAY]);
  });

  it('reports a pick of the end day with the start; a cancel reports nothing', async () => {
    const fixture = await screenShowing('2024-04-01', '2024-04-30');
    // The cancel comes first, so a report from it would stand as an extra entry ahead of the
    // picked pair.
    await answerPicker(fixture, await openWheel(fixture, 'app-day-picker.end'), 'cancel');
    await answerPicker(fixture, await openWheel(fixture, 'app-day-picker.end'), { confirm: '2024-06-02' });
    expect(shownDays(fixture)).toEqual(['2024-04-01', '2024-06-02']);
    expect(fixture.componentInstance.reported).toEqual([{ start: '2024-04-01', end: '2024-06-02' }]);
  });

  it('offers year-month-day wheels within the bounds, their buttons and "To" in the current language', async () => {
    const fixture = await screenShowing('2024-04-01', '2024-04-30');
    // A function, so that the texts are read afresh after the language changes. It uses the wheels
    // declared below and can be called only once they are open.
    const texts = () => ({
      to: (fixture.nativeElement.querySelector('.to') as HTMLElement).textContent?.trim(),
      buttons: wheels.map((picker) => [picker.cancelText, picker.doneText]),
    });
    // Each wheel opens on the day its side shows.
    const wheels = [await openWheel(fixture, 'app-day-picker.start'), await openWheel(fixture, 'app-day-picker.end')];
    expect(wheels.map((p) => [p.presentation, p.preferWheel, p.min, p.max, p.value])).toEqual([
      ['date', true, '1990', '2090-12-31', '2024-04-01'],
      ['date', true, '1990', '2090-12-31', '2024-04-30'],
    ]);
    expect(texts()).toEqual({
      to: 'To',
      buttons: [
        ['Cancel', 'OK'],
        ['Cancel', 'OK'],
      ],
    });

    // The wheels opened above are not opened again: their buttons and locale have to follow the
    // language in place.
    TestBed.inject(TranslateService).use('zh');
    await fixture.whenStable();
    expect(texts()).toEqual({
      to: '到',
      buttons: [
        ['取消', '确定'],
        ['取消', '确定'],
      ],
    });
    // The picker maps "en" to en-CA and other languages to zh-CN, both of which order the columns
    // year, month, day.
    expect(wheels[0].locale).toBe('zh-CN');
  });
});

/*
 * Mounts the single-day selector inside small host components and compares, after a binding, an
 * arrow click or a wheel answer, the day shown with the days reported. The clock is held at 10 May
 * 2024, so the fallback to today has a known value. One host stores each reported day back into
 * its own binding, so a report returns to the selector as a new input and a repeated report would
 * show up in the list. The cases wait for the fixture to settle before they assert, because a
 * changed binding reaches the selector only through change detection.
 */
import { Component, type Provider, signal } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';

import { LazyCodeProvider } from '../../providers/network/lazy-code.provider';
import { DateChooseComponent } from './date-choose.component';
import { answerPicker, clickAndSettle, mountSelectorHost, openWheel, shownDays } from '../../testing/date-selectors';

/** A screen as the report screens are: its handler stores the reported day. */
@Component({
  imports: [DateChooseComponent],
  template: '<app-date-choose [date]="date()" (changed)="changeDate($event)" />',
})
class ScreenHost {
  /**
   * Starts absent, which does not use up the silent first day: BoundDay returns on an absent day
   * before it marks one as shown, so the day that screenShowing sets afterwards still counts as
   * the first.
   */
  readonly date = signal<string | null | undefined>(undefined);
  readonly reported: string[] = [];
  changeDate(day: string): void {
    this.reported.push(day);
    this.date.set(day);
  }
}

/**
 * Binds no date at all, so the day that the selector sets for itself at construction stays on
 * show.
 */
@Component({ imports: [DateChooseComponent], template: '<app-date-choose (changed)="reported.push($event)" />' })
class UnboundHost {
  readonly reported: string[] = [];
}

const TODAY = '2024-05-10';

/**
 * The day passed here is the first one bound, so the fixture comes back with nothing reported,
 * even for a day that does not exist.
 */
async function screenShowing(
  day: string | null | undefined,
  providers: Provider[] = [],
): Promise<ComponentFixture<ScreenHost>> {
  const { fixture } = await mountSelectorHost(ScreenHost, providers);
  fixture.componentInstance.date.set(day);
  await fixture.whenStable();
  return fixture;
}

describe('DateChooseComponent', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running, and the awaited fixtures can settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May; this has to remain the same day as TODAY.
    vi.setSystemTime(new Date(2024, 4, 10, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('applies the stored language and starts from today until a day is bound', async () => {
    const { fixture, transConfig } = await mountSelectorHost(UnboundHost);
    await fixture.whenStable();
    expect(transConfig.setTransConfig).toHaveBeenCalledWith(TestBed.inject(TranslateService));
    expect(shownDays(fixture)).toEqual([TODAY]);
    expect(fixture.componentInstance.reported).toEqual([]);
  });

  // The rows cross a leap February, a common one and both sides of a year's end. The last row
  // steps past the wheel's upper bound, which does not hold the arrows.
  it.each([
    ['2024-02-28', '.forward', '2024-02-29'],
    ['2024-03-01', '.back', '2024-02-29'],
    ['2023-02-28', '.forward', '2023-03-01'],
    ['2024-12-31', '.forward', '2025-01-01'],
    ['2025-01-01', '.back', '2024-12-31'],
    ['2090-12-31', '.forward', '2091-01-01'],
  ])('steps from %s with the %s arrow to %s and reports it', async (start, arrow, next) => {
    const fixture = await screenShowing(start);
    await clickAndSettle(fixture, `.arrow${arrow}`);
    expect(shownDays(fixture)).toEqual([next]);
    expect(fixture.componentInstance.reported).toEqual([next]);
  });

  it('shows the first bound day silently and reports each later one, once', async () => {
    const fixture = await screenShowing('2024-01-15');
    expect(shownDays(fixture)).toEqual(['2024-01-15']);
    expect(fixture.componentInstance.reported).toEqual([]);

    fixture.componentInstance.date.set('2024-02-01');
    await fixture.whenStable();
    expect(shownDays(fixture)).toEqual(['2024-02-01']);
    // the handler stored the day it got, which binds it again: no second report
    expect(fixture.componentInstance.reported).toEqual(['2024-02-01']);
  });

  // The last value names a real day but lacks the two-digit month and day. Each value is shown for
  // a moment by BoundDay, then report() puts today in its place; today then comes back from the
  // host equal to the day shown, so one report remains.
  it.each([['2024-02-30'], ['not a day'], ['2024-2-1']])(
    'replaces a later bound %j by today before reporting it',
    async (day) => {
      const fixture = await screenShowing('2024-01-15');
      fixture.componentInstance.date.set(day);
      await fixture.whenStable();
      expect(shownDays(fixture)).toEqual([TODAY]);
      expect(fixture.componentInstance.reported).toEqual([TODAY]);
    },
  );

  // With no day to step from, the back arrow gives today itself and not the day before it, since
  // the check in report() comes after the shift.
  it.each([[null], [undefined], ['']])('shows nothing for a bound %j; an arrow then lands on today', async (day) => {
    const fixture = await screenShowing('2024-01-15');
    fixture.componentInstance.date.set(day);
    await fixture.whenStable();
    expect(shownDays(fixture)).toEqual(['']);
    expect(fixture.componentInstance.reported).toEqual([]);

    await clickAndSettle(fixture, '.arrow.back');
    expect(shownDays(fixture)).toEqual([TODAY]);
    expect(fixture.componentInstance.reported).toEqual([TODAY]);
  });

  // 2023 has no 29 February. The first day passes through unchecked because only report() checks,
  // and a first binding does not call it.
  it('reports a first bound day that does not exist only once the user acts, as today', async () => {
    const fixture = await screenShowing('2023-02-29');
    expect(shownDays(fixture)).toEqual(['2023-02-29']);
    expect(fixture.componentInstance.reported).toEqual([]);
    await clickAndSettle(fixture, '.arrow.forward');
    expect(fixture.componentInstance.reported).toEqual([TODAY]);
  });

  it("opens on the next tap when the wheel's code could not be had on the first", async () => {
    // The first load fails and later ones run the import they are given, so the second tap gets
    // the real wheel.
    const load = vi
      .fn<LazyCodeProvider['load']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation((code) => code());
    const fixture = await screenShowing('2024-01-15', [{ provide: LazyCodeProvider, useValue: { load } }]);
    await clickAndSettle(fixture, 'app-day-picker .day');
    // The failed tap did reach the loader, yet open() returned before it set any of the modal's
    // state.
    expect(load).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.querySelector('ion-modal')).toBeNull();
    const wheel = await openWheel(fixture, 'app-day-picker');
    expect(wheel.value).toBe('2024-01-15');
  });

  it('shows and reports a confirmed pick; a cancelled picker changes nothing', async () => {
    const fixture = await screenShowing('2024-01-15');
    let wheel = await openWheel(fixture, 'app-day-picker');
    const modal = wheel.closest('ion-modal')!;
    expect(modal.isOpen).toBe(true);
    expect(wheel.value).toBe('2024-01-15');

    await answerPicker(fixture, wheel, 'cancel');
    expect(modal.isOpen).toBe(false);
    expect(shownDays(fixture)).toEqual(['2024-01-15']);
    expect(fixture.componentInstance.reported).toEqual([]);

    // Each opening asks for its wheel anew, because the picker keeps the element only while its
    // modal is there.
    wheel = await openWheel(fixture, 'app-day-picker');
    await answerPicker(fixture, wheel, { confirm: '2023-11-05' });
    wheel = await openWheel(fixture, 'app-day-picker');
    // A value with a time is cut to its first ten characters, giving 2023-11-20.
    await answerPicker(fixture, wheel, { confirm: '2023-11-20T13:52:00' });
    expect(shownDays(fixture)).toEqual(['2023-11-20']);
    expect(fixture.componentInstance.reported).toEqual(['2023-11-05', '2023-11-20']);
  });
});

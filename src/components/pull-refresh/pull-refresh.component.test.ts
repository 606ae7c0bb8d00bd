/*
 * Checks that one finger-down pull gives one refresh however often the control reports it, and
 * that the control is told to complete on each report. `mount` renders a small screen that counts
 * the refreshes and returns helpers that play both sides: events sent to the refresher stand for
 * Ionic's reports, events sent to `document` for the finger lifting.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { PullRefreshComponent } from './pull-refresh.component';

@Component({
  imports: [PullRefreshComponent],
  template: '<app-pull-refresh (refresh)="refreshes = refreshes + 1" />',
})
class Screen {
  refreshes = 0;
}

async function mount() {
  TestBed.configureTestingModule({
    imports: [Screen],
    providers: [provideZonelessChangeDetection(), provideTranslateService()],
  });
  const fixture = TestBed.createComponent(Screen);
  await fixture.whenStable();
  const refresher = fixture.nativeElement.querySelector('ion-refresher') as HTMLElement;
  const completed = vi.fn(async () => undefined);
  // The component calls `complete()` on the event's target, so the spy goes on the same element
  // that `reach` dispatches from.
  Object.assign(refresher, { complete: completed });
  // `released()` clears its flag in a zero-delay timer; this one is queued after it, so awaiting
  // it means the next pull can count.
  const tick = () => new Promise((resolve) => setTimeout(resolve));
  return {
    mark: () =>
      (fixture.nativeElement.querySelector('ion-refresher-content') as HTMLIonRefresherContentElement).pullingIcon,
    refreshes: () => fixture.componentInstance.refreshes,
    completed,
    // Ionic reports a refresh when a pull passes its far mark and again each time the control,
    // completed at once, is pulled past it once more before the finger lifts.
    reach: () => refresher.dispatchEvent(new CustomEvent('ionRefresh')),
    release: async (type = 'touchend') => {
      document.dispatchEvent(new Event(type));
      await tick();
    },
  };
}

describe('pull to refresh', () => {
  it('shows an arrow while pulling, not the paused ring Ionic draws without rubber-band scrolling', async () => {
    expect((await mount()).mark()).toBe('arrow-down');
  });

  it('refreshes once for one long pull, and completes the control each time it asks', async () => {
    const pull = await mount();
    pull.reach();
    pull.reach();
    pull.reach();
    await pull.release();
    // The first report sets the flag and emits; the other two complete the control and return
    // early, hence 1 and 3.
    expect([pull.refreshes(), pull.completed.mock.calls.length]).toEqual([1, 3]);
  });

  it.each(['touchend', 'touchcancel', 'pointerup', 'pointercancel'])(
    'refreshes again for the next pull after a %s',
    async (release) => {
      const pull = await mount();
      pull.reach();
      await pull.release(release);
      pull.reach();
      expect(pull.refreshes()).toBe(2);
    },
  );

  it('counts a refresh reported by the release itself as the same pull', async () => {
    const pull = await mount();
    pull.reach();
    document.dispatchEvent(new Event('touchend'));
    // No timer has run since the touchend, so the flag is still set and this report is swallowed.
    pull.reach();
    await pull.release();
    expect(pull.refreshes()).toBe(1);
  });
});

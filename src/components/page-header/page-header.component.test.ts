/*
 * Tests the page header and the pull control together inside a host screen, since report screens
 * use them as a pair. The host exposes the header's inputs as signals and counts the events that
 * come back. A test mounts it, sets signals, renders and waits, then reads the DOM. The test
 * functions and `vi` are used without an import, so the runner has to supply them as globals.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';

import { mountScreen } from '../../testing/screen';
import { PullRefreshComponent } from '../pull-refresh/pull-refresh.component';
import { PageHeaderComponent } from './page-header.component';

// Only the tags of the host's own template are registered here; the header component registers
// those it uses itself.
defineContent();
defineHeader();

/** A screen as the report screens are built: the shared bar and pull control around its content. */
@Component({
  imports: [PageHeaderComponent, PullRefreshComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <app-page-header
        [title]="title()"
        [home]="home()"
        [share]="share()"
        [chooser]="chooser()"
        (titleTap)="taps = taps + 1"
      >
        <button type="button" class="own">own</button>
      </app-page-header>
    </ion-header>
    <ion-content><app-pull-refresh (refresh)="refreshes = refreshes + 1" /></ion-content>
  `,
})
class FramedScreen {
  readonly title = signal('Lotus Court');
  readonly home = signal(false);
  /**
   * Undefined leaves the choice to `home`, which is different from an explicit false.
   */
  readonly share = signal<boolean | undefined>(undefined);
  readonly chooser = signal(false);
  /**
   * Plain counters are enough, as the template only raises them and never displays them.
   */
  taps = 0;
  refreshes = 0;
}

describe('the screen frame', () => {
  it('shows the title and the screen’s own buttons, and the home control only where asked for', async () => {
    const { screen, element, navigation, fixture, settled } = await mountScreen(FramedScreen);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Lotus Court');
    // The projected button must land in the end group, beside the share and home controls.
    expect(element.querySelector('ion-buttons[slot="end"] .own')).not.toBeNull();
    expect(element.querySelector('.home-control')).toBeNull();

    // The signal alone changes nothing on the page; the control can be queried only after the
    // render and the wait.
    screen.home.set(true);
    fixture.detectChanges();
    await settled();
    const home = element.querySelector<HTMLElement>('.home-control')!;
    home.click();
    expect(navigation.goHome).toHaveBeenCalledTimes(1);
  });

  // The columns are home, share and the expected result. An explicit share value wins: home true
  // with share false hides the control, while home true with share undefined shows it.
  it.each([
    [false, undefined, false],
    [true, undefined, true],
    [true, false, false],
    [false, true, true],
  ])('with home %s and share %s, shows the share control: %s', async (home, share, shown) => {
    const { screen, element, fixture, settled } = await mountScreen(FramedScreen);
    screen.home.set(home);
    screen.share.set(share);
    fixture.detectChanges();
    await settled();
    expect(element.querySelector('.share-control') !== null).toBe(shown);
  });

  it('turns the title into a chooser that reports each tap', async () => {
    const { screen, element, fixture, settled } = await mountScreen(FramedScreen);
    screen.chooser.set(true);
    fixture.detectChanges();
    await settled();
    const title = element.querySelector<HTMLButtonElement>('.title-chooser')!;
    expect(title.textContent?.trim()).toBe('Lotus Court');
    title.click();
    title.click();
    // Both quick taps count, since the header passes on each one without merging them.
    expect(screen.taps).toBe(2);
  });

  it('reports a pull and completes the pull control at once, with the texts of the language', async () => {
    const { screen, element, translate, fixture, settled } = await mountScreen(FramedScreen);
    const refresher = element.querySelector('ion-refresher')!;
    // The texts are properties of the custom element, not attributes, so the cast allows reading
    // them by name.
    const content = element.querySelector('ion-refresher-content') as unknown as Record<string, unknown>;
    expect([content['pullingText'], content['refreshingText']]).toEqual(['下拉加载', '加载中...']);
    const complete = vi.fn(async () => undefined);
    // Once Ionic has defined the element, `complete` is a read-only member of its prototype.
    Object.defineProperty(refresher, 'complete', { value: complete });
    // The event stands in for a real pull gesture. Nothing is awaited before the two checks below,
    // so the control must complete within the same call, without waiting for the screen's reload.
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    expect(screen.refreshes).toBe(1);
    expect(complete).toHaveBeenCalledTimes(1);

    translate.use('en');
    fixture.detectChanges();
    await settled();
    // The same element is read again, so the texts must change in place when the language does.
    expect([content['pullingText'], content['refreshingText']]).toEqual(['drop down', 'loading...']);
  });
});

/*
 * Tests the label button inside a small host screen, with the overlay provider replaced by spies
 * so that no real modal is built. The real Chinese table is served synchronously, so the expected
 * texts must match that file. The tests cover the button's text and accessible name, and how many
 * sheets a series of taps creates.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import zh from '../../assets/i18n/zh.json';
import { OVERLAYS } from '../../providers/overlays/overlays';
import { settle } from '../../testing/fakes';
import { DefinitionSheetComponent } from './definition-sheet.component';
import { FigureLabelComponent } from './figure-label.component';

// The period the sheet names comes from the screen's date selector on show, which the browser tests read.
@Component({
  imports: [FigureLabelComponent],
  template: `<div class="ion-page"><app-figure-label key="business.total_sale" suffix=":" /></div>`,
})
class ScreenHost {}

async function mount() {
  const present = vi.fn(async () => undefined);
  // The unused parameter gives the spy its argument type, so `mock.calls[0][0]` can be read below.
  const create = vi.fn(async (_options: Record<string, unknown>) => ({ present }));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...provideTranslateService({
        loader: { provide: TranslateLoader, useValue: { getTranslation: () => of(zh) } },
        lang: 'zh',
      }),
      { provide: OVERLAYS, useValue: async () => ({ modals: { create } }) },
    ],
  });
  const fixture = TestBed.createComponent(ScreenHost);
  // Change detection runs without zones, so the first render is awaited before the button is
  // queried.
  await fixture.whenStable();
  const button = fixture.nativeElement.querySelector('button.figure-label') as HTMLButtonElement;
  return { button, create, present };
}

describe('FigureLabelComponent', () => {
  it('shows its label as a button named for what it opens', async () => {
    const { button } = await mount();
    expect(button.textContent?.trim()).toBe('销售总量(份):');
    // The name joins label, suffix, a space and the text of `definition.open`.
    expect(button.getAttribute('aria-label')).toBe('销售总量(份): 说明');
  });

  it('opens one sheet for a quick double tap, with its label', async () => {
    const { button, create, present } = await mount();
    button.click();
    // This tap lands while the first is still awaiting the sheet's code, so it must not create
    // another.
    button.click();
    // The sheet's code loads on the first tap.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    // A second sheet could still be on its way when the first is presented, so wait again before
    // counting.
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({
      component: DefinitionSheetComponent,
      componentProps: { labelKey: 'business.total_sale' },
    });
    expect(present).toHaveBeenCalledTimes(1);
    // After the first opening has finished, the label must accept taps again; a guard that stayed
    // closed would time out here.
    button.click();
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
  });
});

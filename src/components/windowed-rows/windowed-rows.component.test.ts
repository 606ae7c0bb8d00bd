/*
 * Follows a windowed list through its changes of state: short, long, read whole, emptied, refilled
 * and grown in place. `mount` puts the list in a host whose signals the tests set, and `shown`
 * reads the rows in the page at that moment. Windowed rows arrive some turns after change
 * detection, so tests wait before they count them. Where an element must survive a change, the
 * test compares the element itself, since a rebuilt one could carry the same text.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { renderWholeRows } from '../../core/whole-rows';
import { WindowedRowsComponent } from './windowed-rows.component';

@Component({
  imports: [WindowedRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-windowed-rows [rows]="rows()" [growing]="growing()">
      <ng-template let-row let-index="index">
        <p class="row" [attr.data-index]="index">
          <button type="button">{{ row }}</button>
        </p>
      </ng-template>
    </app-windowed-rows>
  `,
})
class Host {
  readonly rows = signal<string[]>([]);
  readonly growing = signal(false);
}

const numbered = (count: number) => Array.from({ length: count }, (_, i) => `row ${i + 1}`);

async function mount(count: number, growing = false) {
  const fixture = TestBed.createComponent(Host);
  // Both signals are set before the first change detection, so the list decides from the real
  // count whether to start with a viewport.
  fixture.componentInstance.rows.set(numbered(count));
  fixture.componentInstance.growing.set(growing);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const shown = () => [...element.querySelectorAll('.row')].map((row) => row.textContent?.trim());
  const list = element.querySelector('app-windowed-rows')!;
  return { fixture, element, shown, list };
}

describe('a windowed list of rows', () => {
  it('renders a short list whole, every row with its place', async () => {
    const { shown, list, element } = await mount(5);
    expect(shown()).toEqual(['row 1', 'row 2', 'row 3', 'row 4', 'row 5']);
    // Places count from 0, so the fifth row carries 4.
    expect(element.querySelector('.row:last-child')?.getAttribute('data-index')).toBe('4');
    // Five rows are below the default `windowFrom` of 120.
    expect(list.classList.contains('windowed')).toBe(false);
  });

  it('renders a long list from its top, only as far as about the screen, until asked for every row; a new reply reuses its rows', async () => {
    const { fixture, shown, list, element } = await mount(1_000);
    expect(list.classList.contains('windowed')).toBe(true);
    // The viewport renders once it has measured, a few turns after it is made.
    await vi.waitFor(() => expect(shown().length).toBeGreaterThan(0), { timeout: 5_000 });
    const windowed = shown();
    expect(windowed.length).toBeGreaterThan(10);
    // The bound only has to tell a window from the full 1,000. At the guessed 46px a row, a 600px
    // buffer adds about 13 rows beyond the screen.
    expect(windowed.length).toBeLessThan(200);
    expect(windowed.slice(0, 2)).toEqual(['row 1', 'row 2']);

    const restore = renderWholeRows(fixture.nativeElement);
    // The list answers the request by running change detection itself, so every row is in the page
    // with no wait.
    expect(shown()).toHaveLength(1_000);
    expect(shown().at(-1)).toBe('row 1000');
    // A second reader while the rows are whole changes nothing, and its undo leaves them whole.
    renderWholeRows(fixture.nativeElement)();
    // While the list is whole a further request returns before it adds an undo, so running the
    // second restore has nothing to reverse.
    expect(shown()).toHaveLength(1_000);
    // The rows keep their one height while whole, so the page keeps its layout.
    expect(list.classList.contains('windowed')).toBe(true);

    restore();
    await vi.waitFor(() => expect(shown().length).toBeGreaterThan(0), { timeout: 5_000 });
    expect(shown().length).toBeLessThan(200);

    // A new reply of as many rows changes the texts in the rows already drawn.
    const drawn = element.querySelector('.row');
    fixture.componentInstance.rows.set(numbered(1_000).map((row) => `${row} again`));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(shown().slice(0, 2)).toEqual(['row 1 again', 'row 2 again']);
    // Rows are tracked by their place, so row 0 keeps its view and only its text is replaced.
    expect(element.querySelector('.row')).toBe(drawn);
  });

  it('keeps its viewport while a reload empties the list, and windows the next long reply in it', async () => {
    const { fixture, element, shown } = await mount(1_000);
    await vi.waitFor(() => expect(shown().length).toBeGreaterThan(0), { timeout: 5_000 });
    const viewport = element.querySelector('cdk-virtual-scroll-viewport');
    expect(viewport).not.toBeNull();
    // Stands for a reload's steps: each call swaps the rows and lets the list settle before the
    // next.
    const reply = async (rows: string[]) => {
      fixture.componentInstance.rows.set(rows);
      fixture.detectChanges();
      await fixture.whenStable();
    };

    // An empty list is no longer long, yet `useViewport` holds on to its earlier true, so the
    // viewport stays without rows.
    await reply([]);
    expect(shown()).toEqual([]);
    await reply(numbered(3));
    expect(shown()).toEqual(numbered(3));
    await reply(numbered(2_000).map((row) => `${row} again`));
    // Waits for the new texts rather than for some rows, because the three rows of the previous
    // reply could already satisfy a count.
    await vi.waitFor(() => expect(shown().slice(0, 2)).toEqual(['row 1 again', 'row 2 again']), { timeout: 5_000 });
    expect(shown().length).toBeLessThan(200);
    expect(element.querySelector('cdk-virtual-scroll-viewport')).toBe(viewport);
  });

  it('keeps the rows in the page, and the focus in them, when a growing list grows long', async () => {
    // With `growing` set the viewport exists from the start, even at five rows, so passing 120
    // does not switch to another branch of the template.
    const { fixture, element, shown, list } = await mount(5, true);
    expect(shown()).toEqual(numbered(5));
    // The second row lies near the top, so it belongs to both the whole list and the first window.
    const tapped = element.querySelectorAll('button')[1];
    tapped.focus();

    fixture.componentInstance.rows.set(numbered(1_000));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(list.classList.contains('windowed')).toBe(true);
    await vi.waitFor(() => expect(shown().length).toBeLessThan(200), { timeout: 5_000 });
    expect(shown().slice(0, 2)).toEqual(['row 1', 'row 2']);
    // The list passes through an empty range when windowing starts, so this holds only if the
    // row's view is reused; a new button would have the same text but not the focus.
    expect(element.querySelectorAll('button')[1]).toBe(tapped);
    expect(document.activeElement).toBe(tapped);

    // Back to short, every row is in the page again, the tapped one still the same.
    fixture.componentInstance.rows.set(numbered(3));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(shown()).toEqual(numbered(3));
    // Place 1 exists in a list of three as well, so its view is carried over once more.
    expect(element.querySelectorAll('button')[1]).toBe(tapped);
  });
});

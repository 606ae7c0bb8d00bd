import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  TemplateRef,
  ViewEncapsulation,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import {
  CdkVirtualForOf,
  type CdkVirtualForOfContext,
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLLABLE,
} from '@angular/cdk/scrolling';

import { WHOLE_ROWS_EVENT, type WholeRowsRequest } from '../../core/whole-rows';
import { IonContentScroller } from './ion-content-scroller';
import { RowWindowDirective } from './row-window';

/** What a row's template reads: the row (`$implicit`), and its place in the whole list (`index`, from 0). */
export type WindowedRowContext<T> = Pick<CdkVirtualForOfContext<T>, '$implicit' | 'index'>;

/** A first guess at a row's height in pixels, until a rendered row is measured. */
const GUESSED_ROW_HEIGHT = 46;

/**
 * The rows of a list, each drawn by the template given as content. A short list is rendered
 * whole. From `windowFrom` rows on, only the rows near the screen are in the page (Angular
 * CDK's virtual scrolling, following the screen's own scroll), so a reply of tens of thousands
 * of rows shows its first screenful at once. Such rows must all be one height: the list
 * measures its rendered rows and gives the tallest height as `--windowed-row-height`, which
 * the table's styles (the `uniform-row` mixin, under the host's `windowed` class) make every
 * row's least height, so it follows the text size and the layout it gives the rows.
 *
 * A list that can grow long in place (a tap opens a group's rows) keeps one viewport from
 * the start, rendering every row while it is short: crossing `windowFrom` then keeps the
 * rows already in the page, with the tapped one and its focus, instead of building anew.
 * Any list keeps its viewport once made, rendering every row in it while short: a reload that
 * empties a table until its reply comes leaves the viewport for that reply.
 */
@Component({
  selector: 'app-windowed-rows',
  imports: [NgTemplateOutlet, CdkVirtualScrollViewport, RowWindowDirective, CdkVirtualForOf],
  providers: [{ provide: VIRTUAL_SCROLLABLE, useClass: IonContentScroller }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    'data-windowed': '',
    '[class.windowed]': 'long()',
    '[style.--windowed-row-height]': "long() && measured() ? rowHeight() + 'px' : null",
  },
  styleUrl: './windowed-rows.component.scss',
  encapsulation: ViewEncapsulation.None,
  template: `
    @if (useViewport()) {
      <!-- One em wide: it resizes when the text size changes. -->
      <span class="text-size-probe" aria-hidden="true"></span>
      <cdk-virtual-scroll-viewport
        appRowWindow
        [class.whole]="!windowed()"
        [whole]="!windowed()"
        [count]="rows().length"
        [itemSize]="rowHeight()"
        [minBufferPx]="buffer()"
        [maxBufferPx]="buffer() * 2"
      >
        <ng-template
          cdkVirtualFor
          [cdkVirtualForOf]="rows()"
          [cdkVirtualForTemplate]="virtualTemplate()"
          [cdkVirtualForTrackBy]="byIndex"
          [cdkVirtualForTemplateCacheSize]="60"
        />
      </cdk-virtual-scroll-viewport>
    } @else {
      @for (row of rows(); track $index) {
        <ng-container *ngTemplateOutlet="rowTemplate(); context: { $implicit: row, index: $index }" />
      }
    }
  `,
})
export class WindowedRowsComponent<T> {
  readonly rows = input.required<readonly T[]>();
  /** From how many rows on only those near the screen are rendered. */
  readonly windowFrom = input(120);
  /** Whether the list can grow long in place, and so keeps one viewport from the start. */
  readonly growing = input(false);

  /**
   * The row's template, a direct child of the content. A query that looked into descendants would
   * hold in every row's view, and each row entering or leaving the window would gather it anew.
   */
  protected readonly rowTemplate = contentChild.required<TemplateRef<WindowedRowContext<T>>>(TemplateRef, {
    descendants: false,
  });
  /** The same template for the CDK, whose fuller context holds the two members it reads. */
  protected readonly virtualTemplate = computed(
    () => this.rowTemplate() as unknown as TemplateRef<CdkVirtualForOfContext<T>>,
  );
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly scroller = inject(VIRTUAL_SCROLLABLE) as IonContentScroller;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private resizes?: ResizeObserver;

  /** True while something reads the list whole (a share). */
  private readonly whole = signal(false);
  /** A long list's rows are one height, also while it is rendered whole, so the page keeps its layout. */
  protected readonly long = computed(() => this.rows().length >= this.windowFrom());
  protected readonly windowed = computed(() => this.long() && !this.whole());
  /** Once made, the viewport stays, also while the list is short again. */
  protected readonly useViewport = linkedSignal<boolean, boolean>({
    source: () => this.long() || this.growing(),
    computation: (wanted, previous) => wanted || (previous?.value ?? false),
  });
  protected readonly rowHeight = signal(GUESSED_ROW_HEIGHT);
  /**
   * Rows keep their views by their place in the list: opening a group keeps the rows above it,
   * and a new reply changes only the texts that differ instead of building every row anew.
   */
  protected readonly byIndex = (index: number) => index;
  /** Whether rendered rows have been measured: until then they keep their own heights. */
  protected readonly measured = signal(false);
  /**
   * Rows kept beyond the screen: at least half a screen's height, topped up to a screen's. A new
   * list starts with a few rows beyond it, so that its first frame holds little more than the
   * screenful, and takes the full margin once that frame is painted.
   */
  private readonly margin = Math.max(300, (globalThis.innerHeight || 0) / 2);
  /** False from the making of a viewport until its first frame is painted. */
  private readonly painted = linkedSignal({ source: this.windowed, computation: () => false });
  protected readonly buffer = computed(() => (this.painted() ? this.margin : this.margin / 4));

  constructor() {
    afterRenderEffect({ read: () => this.followScroll(this.viewport()) });
    afterRenderEffect({
      read: () => {
        if (this.windowed() && !this.painted()) requestAnimationFrame(() => setTimeout(() => this.painted.set(true)));
      },
    });
    const ask = (event: Event) => this.renderWhole((event as CustomEvent<WholeRowsRequest>).detail);
    this.host.addEventListener(WHOLE_ROWS_EVENT, ask);
    inject(DestroyRef).onDestroy(() => {
      this.host.removeEventListener(WHOLE_ROWS_EVENT, ask);
      this.resizes?.disconnect();
    });
  }

  /**
   * Once a viewport is made: follow the screen's scroll; measure the rows whenever their box
   * changes size (a larger text makes them taller); measure them afresh, at their own heights,
   * when the list's width or the text size changes (rows may then be shorter than before); and
   * work out the rows to show again when the list's own box changes size (a hidden tab shown
   * again), all after layout.
   */
  private followScroll(viewport: CdkVirtualScrollViewport | undefined): void {
    this.resizes?.disconnect();
    if (!viewport) return;
    void this.scroller.follow(this.host).then(() => viewport.checkViewportSize());
    const list = viewport.getElementRef().nativeElement;
    const wrapper = list.querySelector('.cdk-virtual-scroll-content-wrapper');
    const probe = this.host.querySelector('.text-size-probe');
    if (!wrapper || !probe || typeof ResizeObserver === 'undefined') return;
    const sizes = new Map<Element, number>();
    this.resizes = new ResizeObserver((entries) => {
      let resized = false;
      let relaidOut = false;
      for (const { target, contentRect } of entries) {
        if (target === wrapper) continue;
        resized ||= target === list;
        // A hidden list (its tab not shown) has no width, and comes back as it was.
        if (contentRect.width === 0) continue;
        const before = sizes.get(target);
        sizes.set(target, contentRect.width);
        relaidOut ||= before !== undefined && Math.abs(before - contentRect.width) > 0.5;
      }
      if (untracked(this.windowed)) {
        if (relaidOut && untracked(this.measured)) this.measureAfresh(wrapper);
        else this.measureRows(wrapper);
      }
      if (resized) viewport.checkViewportSize();
    });
    for (const element of [wrapper, list, probe]) this.resizes.observe(element);
  }

  /**
   * Every row is made as tall as the tallest one seen, so that all are one height. Rows no
   * taller than that fill the wrapper exactly, so a scroll's new rows need no measuring.
   */
  private measureRows(wrapper: Element): void {
    const first = !untracked(this.measured);
    const rows = wrapper.children;
    const outgrown = wrapper.getBoundingClientRect().height > rows.length * untracked(this.rowHeight) + 0.5;
    if (!first && !outgrown) return;
    let tallest = 0;
    for (const row of rows) tallest = Math.max(tallest, row.getBoundingClientRect().height);
    if (tallest > 0 && (first || tallest > untracked(this.rowHeight) + 0.5)) {
      this.measured.set(true);
      this.rowHeight.set(tallest);
    }
  }

  /** Lets the rows take their own heights for a render, then measures them. */
  private measureAfresh(wrapper: Element): void {
    this.measured.set(false);
    afterNextRender({ read: () => this.measureRows(wrapper) }, { injector: this.injector });
  }

  /** Renders every row now, in the page, until the request's undo runs (the viewport stays). */
  private renderWhole(request: WholeRowsRequest | null): void {
    if (!request || this.whole()) return;
    this.whole.set(true);
    this.changes.detectChanges();
    request.undo.push(() => {
      this.whole.set(false);
      this.changes.detectChanges();
    });
  }
}

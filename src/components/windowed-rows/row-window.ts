import { Directive, type OnChanges, inject, input } from '@angular/core';
import {
  CdkVirtualScrollViewport,
  FixedSizeVirtualScrollStrategy,
  VIRTUAL_SCROLL_STRATEGY,
  type VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';

/**
 * Which rows a list's viewport renders: every row while `whole`, else those near the screen
 * (the CDK's fixed-size windowing, rows `itemSize` px tall, `minBufferPx` to `maxBufferPx`
 * beyond the screen). A list that grows long, or is read whole, keeps its viewport and the rows
 * it has, so the row just tapped (and its focus) stays where it is.
 */
export class RowWindow implements VirtualScrollStrategy {
  /** Nothing here asks which row is first on screen. */
  readonly scrolledIndexChange = new Subject<number>();
  private viewport: CdkVirtualScrollViewport | null = null;
  /** The windowing while the list is windowed; made afresh each time, as detaching ends it. */
  private windowing?: FixedSizeVirtualScrollStrategy;
  private whole = true;
  private count = 0;
  private sizes: [item: number, min: number, max: number] = [46, 100, 200];

  /**
   * `count` is the list's length. A whole list's rows are rendered at once, even before the
   * viewport attaches (it does a moment after it is made), so a short list shows with its page.
   */
  configure(viewport: CdkVirtualScrollViewport, whole: boolean, count: number, sizes: RowWindow['sizes']): void {
    [this.whole, this.count, this.sizes] = [whole, count, [sizes[0], sizes[1], Math.max(sizes[1], sizes[2])]];
    if (whole && !this.viewport) viewport.setRenderedRange({ start: 0, end: count });
    this.apply();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.apply();
  }

  detach(): void {
    this.stopWindowing();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.windowing?.onContentScrolled();
  }

  onDataLengthChanged(): void {
    this.windowing?.onDataLengthChanged();
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.windowing?.scrollToIndex(index, behavior);
  }

  private apply(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    if (this.whole) {
      this.stopWindowing();
      this.renderAll();
    } else if (this.windowing) {
      this.windowing.updateItemAndBufferSize(...this.sizes);
    } else {
      // The CDK's windowing only ever adds rows to a range that runs short: from an empty one,
      // it works out the rows near the screen (those of the whole list it keeps are kept).
      viewport.setRenderedRange({ start: 0, end: 0 });
      this.windowing = new FixedSizeVirtualScrollStrategy(...this.sizes);
      this.windowing.attach(viewport);
    }
  }

  private stopWindowing(): void {
    this.windowing?.detach();
    this.windowing = undefined;
  }

  private renderAll(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    viewport.setTotalContentSize(0);
    viewport.setRenderedContentOffset(0);
    viewport.setRenderedRange({ start: 0, end: this.count });
  }
}

/** Gives its viewport a `RowWindow` set by these inputs. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appRowWindow]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new RowWindow() }],
})
export class RowWindowDirective implements OnChanges {
  readonly whole = input.required<boolean>();
  readonly count = input.required<number>();
  readonly itemSize = input.required<number>();
  readonly minBufferPx = input.required<number>();
  readonly maxBufferPx = input.required<number>();
  private readonly strategy = inject(VIRTUAL_SCROLL_STRATEGY) as RowWindow;
  private readonly viewport = inject(CdkVirtualScrollViewport);

  ngOnChanges(): void {
    this.strategy.configure(this.viewport, this.whole(), this.count(), [
      this.itemSize(),
      this.minBufferPx(),
      this.maxBufferPx(),
    ]);
  }
}

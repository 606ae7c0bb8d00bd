import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterEveryRender,
  computed,
  contentChild,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLLABLE,
} from '@angular/cdk/scrolling';

import { WHOLE_ROWS_EVENT, type WholeRowsRequest } from '../../core/whole-rows';
import { IonContentScroller } from './ion-content-scroller';

/** What a row's template receives: the row, and its place in the whole list (from 0). */
export interface WindowedRowContext<T> {
  $implicit: T;
  index: number;
}

/** A first guess at a row's height in pixels, until a rendered row is measured. */
const GUESSED_ROW_HEIGHT = 46;

/**
 * The rows of a list, each drawn by the template given as content. A short list is rendered
 * whole. From `windowFrom` rows on, only the rows near the screen are in the page (Angular
 * CDK's virtual scrolling, following the screen's own scroll), so a reply of tens of thousands
 * of rows shows its first screenful at once; such rows must all be one height, which the
 * host's `windowed` class lets the table's styles fix. The height is measured from a rendered
 * row, so it follows the text size.
 */
@Component({
  selector: 'app-windowed-rows',
  imports: [NgTemplateOutlet, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf],
  providers: [{ provide: VIRTUAL_SCROLLABLE, useClass: IonContentScroller }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-windowed': '', '[class.windowed]': 'windowed()' },
  styles: ':host { display: block; }',
  template: `
    @if (windowed()) {
      <cdk-virtual-scroll-viewport [itemSize]="rowHeight()" [minBufferPx]="buffer()" [maxBufferPx]="buffer() * 2">
        <ng-container *cdkVirtualFor="let row of rows(); let index = index; templateCacheSize: 40">
          <ng-container *ngTemplateOutlet="rowTemplate(); context: { $implicit: row, index }" />
        </ng-container>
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

  protected readonly rowTemplate = contentChild.required<TemplateRef<WindowedRowContext<T>>>(TemplateRef);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly scroller = inject(VIRTUAL_SCROLLABLE) as IonContentScroller;
  private readonly changes = inject(ChangeDetectorRef);
  private following = false;

  /** True while something reads the list whole (a share). */
  private readonly whole = signal(false);
  protected readonly windowed = computed(() => !this.whole() && this.rows().length >= this.windowFrom());
  protected readonly rowHeight = signal(GUESSED_ROW_HEIGHT);
  /** About a screen's height of rows above and below what is shown, so a fling rarely sees blank space. */
  protected readonly buffer = signal(Math.max(400, globalThis.innerHeight || 0));

  constructor() {
    afterEveryRender({ read: () => this.measureRow() });
    const ask = (event: Event) => this.renderWhole((event as CustomEvent<WholeRowsRequest>).detail);
    this.host.addEventListener(WHOLE_ROWS_EVENT, ask);
    inject(DestroyRef).onDestroy(() => this.host.removeEventListener(WHOLE_ROWS_EVENT, ask));
  }

  private measureRow(): void {
    const viewport = this.viewport();
    if (!viewport) return;
    if (!this.following) {
      this.following = true;
      void this.scroller.follow(this.host).then(() => this.viewport()?.checkViewportSize());
    }
    const row = viewport.getElementRef().nativeElement.querySelector('.cdk-virtual-scroll-content-wrapper > *');
    const height = row?.getBoundingClientRect().height ?? 0;
    if (height > 0 && Math.abs(height - this.rowHeight()) > 0.01) this.rowHeight.set(height);
  }

  /** Renders every row now, in the page, until the request's undo runs. */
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

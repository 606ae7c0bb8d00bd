import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  viewChild,
} from '@angular/core';

import { ChartDescription } from '../../providers/constants/chart-templates';
import { ThemeProvider } from '../../providers/theme/theme.provider';
import { chartHeight } from './chart-height';
import { CHART_RENDERER_LOADER, ChartHandle } from './chart-renderer';
import { themedChart } from './chart-theme';

/** Marks a chart area whose drawing is still under way (animating): a picture of the screen waits for it. */
export const DRAWING = 'data-drawing';

/**
 * Draws a chart description across the full width of its place. A new description
 * replaces the previous drawing entirely; the chart is made on the first drawing and
 * reused until the panel goes.
 */
@Component({
  selector: 'app-charts-normal',
  template: '<div #area class="chart-area"></div>',
  styles: ':host { display: block; width: 100%; } .chart-area { width: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartsNormalComponent {
  /** A filled copy of a chart template; absent means nothing to draw. */
  readonly options = input<ChartDescription | null>();
  /** Pixels, a number or a numeric text; absent means the computed height. */
  readonly height = input<number | string | null>();

  private readonly area = viewChild.required<ElementRef<HTMLDivElement>>('area');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly loadRenderer = inject(CHART_RENDERER_LOADER);
  private readonly theme = inject(ThemeProvider);
  private chart: Promise<ChartHandle> | undefined;
  private ready: ChartHandle | undefined;
  private drawings = 0;
  private drawn = false;
  /** The width of the area when the chart was last fitted to it. */
  private fittedWidth = -1;

  constructor() {
    // A change of theme draws the description again in the theme's colours.
    afterRenderEffect({ write: () => this.draw(this.options(), this.height(), this.theme.dark()) });
    afterNextRender(() => this.refitOnResize());
    this.destroyRef.onDestroy(() => void this.chart?.then((chart) => chart.dispose()).catch(() => undefined));
  }

  private draw(given: ChartDescription | null | undefined, height: unknown, dark: boolean): void {
    const area = this.area().nativeElement;
    area.style.height = `${chartHeight(given, height, area.clientWidth)}px`;
    const description = given && themedChart(given, dark);
    if (this.ready) {
      this.apply(this.ready, description);
      return;
    }
    const drawing = ++this.drawings;
    const loading = (this.chart ??= this.loadRenderer().then((create) => {
      const chart = create(area);
      chart.onFinished(() => area.removeAttribute(DRAWING));
      return (this.ready = chart);
    }));
    loading.then(
      (chart) => {
        // A later drawing supersedes this one when the inputs changed while the renderer loaded.
        if (drawing === this.drawings && !this.destroyRef.destroyed) this.apply(chart, description);
      },
      () => {
        // The renderer's code did not arrive: the next drawing asks for it again.
        if (this.chart === loading) this.chart = undefined;
      },
    );
  }

  private apply(chart: ChartHandle, description: ChartDescription | null | undefined): void {
    if (!description) {
      // A description taken away leaves the area empty, not showing stale figures.
      if (this.drawn) chart.clear();
      this.drawn = false;
      return;
    }
    this.area().nativeElement.setAttribute(DRAWING, '');
    chart.setOption(description, { notMerge: true });
    chart.resize();
    this.fittedWidth = this.area().nativeElement.clientWidth;
    this.drawn = true;
  }

  private refitOnResize(): void {
    if (typeof ResizeObserver === 'undefined') return;
    // The computed height depends on the width: a new width may move the ring into the legend.
    // A chart is redrawn whole on every fit, so only a new width is refitted: not the height this
    // sets, and not a hidden screen (a page behind another, a tab not shown), which has no width
    // and comes back at the width it had.
    const observer = new ResizeObserver(() => {
      const area = this.area().nativeElement;
      const width = area.clientWidth;
      if (width === 0 || width === this.fittedWidth) return;
      area.style.height = `${chartHeight(this.options(), this.height(), width)}px`;
      this.ready?.resize();
      if (this.ready) this.fittedWidth = width;
    });
    observer.observe(this.host);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}

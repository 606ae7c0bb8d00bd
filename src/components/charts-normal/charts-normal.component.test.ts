/*
 * Checks the chart height calculation on its own, then the chart panel with a fake renderer in
 * place of the real one. The panel tests set signals on a host screen, wait with `settle`, and
 * compare the calls the fake chart recorded, in order. Tests about loading pass their own loader
 * to `mount`, so they decide when the renderer arrives or whether it fails.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import {
  ChartDescription,
  LINE_OPTIONS,
  LegendBlock,
  PIE_OPTIONS,
  type PieChartDescription,
  copyChartTemplate,
} from '../../providers/constants/chart-templates';
import { ThemeProvider } from '../../providers/theme/theme.provider';
import { deferred } from '../../testing/deferred';
import { memoryStore } from '../../testing/fakes';
import { chartHeight } from './chart-height';
import { DARK_CHART } from './chart-theme';
import { CHART_RENDERER_LOADER, ChartFactory, ChartHandle } from './chart-renderer';
import { ChartsNormalComponent } from './charts-normal.component';

@Component({
  imports: [ChartsNormalComponent],
  template: `@if (placed()) {
    <app-charts-normal [options]="options()" [height]="height()" />
  }`,
})
class ScreenHost {
  /**
   * Setting this to false destroys the panel while the host lives on, which is how the tests reach
   * its clean-up.
   */
  readonly placed = signal(true);
  readonly options = signal<ChartDescription | null | undefined>(undefined);
  readonly height = signal<number | string | null | undefined>(undefined);
}

/**
 * Records each call with its arguments. `resize` notes the element's height at that moment, so the
 * expected lists also prove that the height was set before the chart was fitted to it.
 */
class FakeChart implements ChartHandle {
  readonly calls: unknown[][] = [];
  /**
   * Replaced by the panel's listener in `onFinished`; a test calls it to play the end of an
   * animation.
   */
  finish: () => void = () => undefined;
  constructor(readonly element: HTMLElement) {}
  setOption(description: ChartDescription, options: { notMerge: boolean }): void {
    this.calls.push(['setOption', description, options]);
  }
  resize(): void {
    this.calls.push(['resize', this.element.style.height]);
  }
  clear(): void {
    this.calls.push(['clear']);
  }
  onFinished(listener: () => void): void {
    this.finish = listener;
  }
  dispose(): void {
    this.calls.push(['dispose']);
  }
}

/** Two entries to a line, the first line highest, the last 23 pixels above the bottom. */
function blocks(count: number): LegendBlock[] {
  // With 12 blocks the first pair stands at 6 × 23 = 138 and the last at 1 × 23 = 23. An odd count
  // leaves the last line with a left entry only: 3 blocks give 46, 46 and 23.
  return Array.from({ length: count }, (_, i) => ({
    orient: 'horizontal',
    left: i % 2 === 0 ? 'left' : '63%',
    bottom: `${(Math.ceil(count / 2) - Math.floor(i / 2)) * 23}`,
    data: [`C${i}`],
  }));
}

/**
 * Works on a copy, so that filling in the legend and data does not leak into the shared template
 * and the other tests.
 */
function ring(count: number): ChartDescription {
  const description = copyChartTemplate(PIE_OPTIONS);
  description.legend = blocks(count);
  description.series[0].data = Array.from({ length: count }, (_, i) => ({ value: i, name: `C${i}` }));
  return description;
}

function titled(count: number, text: string, subtext: string): ChartDescription {
  const description = ring(count) as PieChartDescription;
  description.title.text = text;
  description.title.subtext = subtext;
  return description;
}

/**
 * Mounts the host with `loader`, or with a default one whose charts are collected in `charts`.
 * With a loader passed in, `charts` stays empty and the test must keep hold of its own fakes.
 */
async function mount(loader?: () => Promise<ChartFactory>) {
  const charts: FakeChart[] = [];
  const defaultLoader = async () => (element: HTMLElement) => {
    const chart = new FakeChart(element);
    charts.push(chart);
    return chart;
  };
  TestBed.configureTestingModule({
    imports: [ScreenHost],
    providers: [
      provideZonelessChangeDetection(),
      { provide: CHART_RENDERER_LOADER, useValue: loader ?? defaultLoader },
      memoryStore().provider,
    ],
  });
  const fixture: ComponentFixture<ScreenHost> = TestBed.createComponent(ScreenHost);
  // Stability alone does not cover the renderer's promise chain. The zero timeout runs after the
  // pending promise callbacks, so a loaded chart has been created and drawn on by then.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  };
  // The first drawing happens here, with no description yet: it already loads the renderer and
  // makes the chart, but draws nothing on it.
  await settle();
  const area = () => fixture.nativeElement.querySelector('.chart-area') as HTMLElement;
  return { fixture, host: fixture.componentInstance, charts, settle, area };
}

describe('chart height', () => {
  // For 12 blocks the highest line is at 138, so the ring must stay 138 + 19 + 6 + 5 = 168 pixels
  // off the bottom. At 390 wide that gives (97.5 + 168) / 0.6 = 442.5, rounded up to 443. At 800
  // the ring still grows with the height: 168 / 0.35 is 480, which floating point puts just above,
  // hence 481. The title and subtitle case needs 66 pixels above: (97.5 + 66) / 0.4 = 408.75, so
  // 409.
  it.each<[string, number, ChartDescription | undefined, unknown, number?]>([
    ['3 legend blocks', 330, ring(3), undefined],
    ['10 legend blocks, 390 wide', 405, ring(10), undefined, 390],
    ['no legend list', 300, copyChartTemplate(PIE_OPTIONS), undefined],
    ['a line chart with the text 160', 160, copyChartTemplate(LINE_OPTIONS), '160'],
    ['a given number', 160, ring(12), 160],
    ['a height that is not a number', 330, ring(3), '160px'],
    ['no description', 300, undefined, null],
    // 300 + 10 per block would let the ring reach the legend's top lines from here on.
    ['12 legend blocks, 390 wide', 443, ring(12), undefined, 390],
    ['12 legend blocks, 800 wide', 481, ring(12), undefined, 800],
    ['12 legend blocks, width unknown', 481, ring(12), undefined],
    ['16 legend blocks, 390 wide', 520, ring(16), undefined, 390],
    ['40 legend blocks, 390 wide', 980, ring(40), undefined, 390],
    // Below a title and a subtitle the ring needs more room above it than the legend asks.
    ['3 legend blocks under a title and a subtitle, 390 wide', 409, titled(3, 'T', 'S'), undefined, 390],
    ['3 legend blocks under a title alone', 330, titled(3, 'T', ''), undefined],
  ])('%s gives %i pixels', (_, pixels, description, height, width) => {
    expect(chartHeight(description, height, width)).toBe(pixels);
  });

  it.each([0, 1, 2, 5, 12, 16, 40])(
    'keeps the ring of %i legend blocks, a touched segment included, clear of the legend and the titles',
    (count) => {
      // Recomputes the geometry independently of the code's own formulas. For 12 blocks at 390
      // wide the height is 443 and the touched radius 102.5, so the ring spans about 74.7 to
      // 279.7, between the subtitle's end at 55 and the legend's top at 286.
      for (const width of [320, 390, 768, undefined]) {
        const height = chartHeight(titled(count, 'Product Distribution', 'Total Amount:1'), undefined, width);
        const radius = Math.min(width ?? height, height) / 4 + 5;
        const legendTop = height - Math.ceil(count / 2) * 23 - 19;
        expect(0.4 * height + radius).toBeLessThanOrEqual(legendTop);
        // The subtitle's last line ends 55 pixels below the top.
        expect(0.4 * height - radius).toBeGreaterThanOrEqual(55);
      }
    },
  );
});

describe('ChartsNormalComponent', () => {
  it('leaves its area empty until a description arrives, at the given height', async () => {
    const { host, charts, settle, area } = await mount();
    host.height.set('160');
    await settle();
    expect(area().style.height).toBe('160px');
    // The chart may exist by now, so only the absence of `setOption` calls is checked.
    expect(charts.flatMap((c) => c.calls).filter(([name]) => name === 'setOption')).toEqual([]);
  });

  it('draws each new description in place of the previous one, in the same chart, then fits it', async () => {
    const { host, charts, settle, area } = await mount();
    const first = ring(10);
    const second = ring(3);
    host.options.set(first);
    await settle();
    host.options.set(second);
    await settle();
    expect(charts).toHaveLength(1);
    expect(charts[0].element).toBe(area());
    // 415 is the height of ten blocks where the width does not limit the ring: 145 / 0.35 = 414.3,
    // rounded up.
    expect(charts[0].calls).toEqual([
      ['setOption', first, { notMerge: true }],
      ['resize', '415px'],
      ['setOption', second, { notMerge: true }],
      ['resize', '330px'],
    ]);
  });

  it('draws again in the dark theme, with readable axes, legend and tooltip, the description left as it was', async () => {
    const { host, charts, settle } = await mount();
    const line = copyChartTemplate(LINE_OPTIONS);
    const pie = ring(2);
    host.options.set(line);
    await settle();
    await TestBed.inject(ThemeProvider).choose('dark');
    await settle();
    const drawn = () => charts[0].calls.filter(([name]) => name === 'setOption').map(([, d]) => d as never);
    expect(drawn()).toHaveLength(2);
    // The light theme hands over the very same object, so identity is checked here and again after
    // the switch back. The dark drawing is a new object, compared by content; its `trigger` and
    // `show` values prove that the template's own settings survive the recolouring.
    expect(drawn()[0]).toBe(line);
    expect(drawn()[1]).toMatchObject({
      textStyle: { color: DARK_CHART.text },
      tooltip: { trigger: 'axis', backgroundColor: DARK_CHART.tooltip, textStyle: { color: DARK_CHART.text } },
      xAxis: { type: 'category', axisLabel: { color: DARK_CHART.quiet } },
      yAxis: {
        axisLabel: { show: true, color: DARK_CHART.quiet },
        splitLine: { lineStyle: { color: DARK_CHART.grid } },
      },
    });
    expect(line).toEqual(copyChartTemplate(LINE_OPTIONS));
    host.options.set(pie);
    await settle();
    expect(drawn()[2]).toMatchObject({
      title: { textStyle: { color: DARK_CHART.text }, subtextStyle: { color: DARK_CHART.quiet } },
      legend: [{ data: ['C0'], textStyle: { color: DARK_CHART.text } }, { data: ['C1'] }],
    });
    await TestBed.inject(ThemeProvider).choose('light');
    await settle();
    expect(drawn()[3]).toBe(pie);
  });

  it('marks its area as drawing from each new description until the drawing is complete', async () => {
    const { host, charts, settle, area } = await mount();
    host.options.set(ring(3));
    await settle();
    expect(area().hasAttribute('data-drawing')).toBe(true);
    // The listener removes the mark directly on the element, so no settling is needed before the
    // next check.
    charts[0].finish();
    expect(area().hasAttribute('data-drawing')).toBe(false);
    host.options.set(ring(4));
    await settle();
    expect(area().hasAttribute('data-drawing')).toBe(true);
  });

  it('draws only the latest description when several arrive while the renderer loads', async () => {
    const loaded = deferred();
    const chart = { current: undefined as FakeChart | undefined };
    const { host, settle } = await mount(async () => {
      await loaded.promise;
      return (element) => (chart.current = new FakeChart(element));
    });
    host.options.set(ring(1));
    await settle();
    const latest = ring(2);
    host.options.set(latest);
    await settle();
    // The drawings waiting on the one loading promise all wake up now; only the one with the
    // latest number may draw.
    loaded.resolve();
    await settle();
    expect(chart.current!.calls).toEqual([
      ['setOption', latest, { notMerge: true }],
      ['resize', '320px'],
    ]);
  });

  it('asks for the renderer again on the next description when its code did not arrive', async () => {
    let calls = 0;
    const drawn: FakeChart[] = [];
    const { host, settle } = await mount(async () => {
      // Only the first request fails. The panel then forgets the rejected promise; if it kept it,
      // later descriptions would never be drawn.
      if (calls++ === 0) throw new TypeError('Failed to fetch dynamically imported module');
      return (element) => {
        const chart = new FakeChart(element);
        drawn.push(chart);
        return chart;
      };
    });
    // The first drawing (of nothing yet) met the failed load.
    expect(calls).toBe(1);
    expect(drawn).toHaveLength(0);
    const next = ring(2);
    host.options.set(next);
    await settle();
    expect(calls).toBe(2);
    expect(drawn[0].calls[0]).toEqual(['setOption', next, { notMerge: true }]);
  });

  it('disposes its chart when it goes, even one that arrives after it went', async () => {
    const { host, charts, settle } = await mount();
    host.options.set(ring(1));
    await settle();
    host.placed.set(false);
    await settle();
    expect(charts[0].calls.at(-1)).toEqual(['dispose']);

    const loaded = deferred();
    const late: FakeChart[] = [];
    // The testing module cannot be configured again once it has made a component, so it is reset
    // before the second mount.
    TestBed.resetTestingModule();
    const slow = await mount(async () => {
      await loaded.promise;
      // `push` returns the new length, so one less is the index of the fake just added.
      return (element) => late[late.push(new FakeChart(element)) - 1];
    });
    slow.host.options.set(ring(1));
    await slow.settle();
    slow.host.placed.set(false);
    await slow.settle();
    loaded.resolve();
    await slow.settle();
    // Disposal waits on the same promise as the drawing, so a late chart is still released, and
    // the drawing is skipped because the panel is already destroyed.
    expect(late[0].calls).toEqual([['dispose']]);
  });

  it('refits its chart to a new width only, and leaves it as drawn while its screen is hidden', async () => {
    const observers: { callback: ResizeObserverCallback; target?: Element; disconnected: boolean }[] = [];
    // Stubbed before mounting, because the panel looks for `ResizeObserver` once, after its first
    // render.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly record;
        constructor(callback: ResizeObserverCallback) {
          this.record = { callback, disconnected: false } as (typeof observers)[number];
          observers.push(this.record);
        }
        observe(target: Element) {
          this.record.target = target;
        }
        disconnect() {
          this.record.disconnected = true;
        }
      },
    );
    try {
      const { fixture, host, charts, settle, area } = await mount();
      let width = 390;
      // The getter reads the `width` variable, so assigning it, as the loop below does, changes
      // the measured width. It is in place before the first description, which is therefore fitted
      // at 390.
      Object.defineProperty(area(), 'clientWidth', { get: () => width });
      host.options.set(ring(12));
      await settle();
      expect(observers[0].target).toBe(fixture.nativeElement.querySelector('app-charts-normal'));
      expect(charts[0].calls.at(-1)).toEqual(['resize', '443px']);
      const drawn = charts[0].calls.length;
      // Its own new height, the page hidden behind another, and shown again: the same width.
      for (width of [390, 0, 390]) observers[0].callback([], {} as ResizeObserver);
      expect(charts[0].calls.length).toBe(drawn);
      expect(area().style.height).toBe('443px');
      width = 800;
      observers[0].callback([], {} as ResizeObserver);
      expect(charts[0].calls.slice(drawn)).toEqual([['resize', '481px']]);
      host.placed.set(false);
      await settle();
      expect(observers[0].disconnected).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the stub cannot reach other tests.
      vi.unstubAllGlobals();
    }
  });
});

import { InjectionToken, inject } from '@angular/core';

import { ChartDescription } from '../../providers/constants/chart-templates';
import { LazyCodeProvider } from '../../providers/network/lazy-code.provider';

/** The part of a renderer's chart that the chart panel uses. */
export interface ChartHandle {
  /** Draws `description`; with `notMerge` nothing of the previous drawing remains. */
  setOption(description: ChartDescription, options: { notMerge: boolean }): void;
  resize(): void;
  clear(): void;
  /** Calls `listener` each time a drawing, its animation included, is complete. */
  onFinished(listener: () => void): void;
  dispose(): void;
}

/** Makes the chart that draws into `element`. */
export type ChartFactory = (element: HTMLElement) => ChartHandle;

/**
 * Loads the chart renderer. The default is a dynamic import, so that the renderer is a
 * chunk of its own, fetched by the first screen that shows a chart; tests provide a fake.
 */
export const CHART_RENDERER_LOADER = new InjectionToken<() => Promise<ChartFactory>>('chart renderer loader', {
  providedIn: 'root',
  factory: () => {
    const code = inject(LazyCodeProvider);
    return () => code.load(() => import('./echarts-renderer')).then((renderer) => renderer.createEChart);
  },
});

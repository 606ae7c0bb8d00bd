import { Injectable, inject, signal } from '@angular/core';

import { StorageProvider } from '../../providers/storage/storage.provider';

/** Whether the group home shows its stores as the list or as the chart; kept across starts. */
@Injectable({ providedIn: 'root' })
export class HomeViewProvider {
  private readonly storage = inject(StorageProvider);
  private restored?: Promise<void>;

  readonly chart = signal(false);

  /** Reads the stored choice once a run; a fresh group home keeps the choice in force. */
  restore(): Promise<void> {
    this.restored ??= this.storage.get('home_view').then((view) => {
      if (view === 'chart') this.chart.set(true);
    });
    return this.restored;
  }

  toggle(): void {
    this.chart.update((chart) => !chart);
    void this.storage.set('home_view', this.chart() ? 'chart' : 'list');
  }
}

import { Injectable } from '@angular/core';

import type { DayReplies } from './dashboard-day';

/** A load begun early: which store and day it is for, and its replies (none when it failed). */
export interface EarlyDay {
  key: string;
  replies: DayReplies | undefined;
}

/**
 * The first load of a single store's dashboard, begun by the login as soon as the account is
 * known, so that its requests travel while the shell and the dashboard are built. The dashboard,
 * opening as the tab's root, takes it once; any later load is its own.
 */
@Injectable({ providedIn: 'root' })
export class EarlyDashboardDay {
  private early?: Promise<EarlyDay | undefined>;

  begin(load: () => Promise<EarlyDay | undefined>): void {
    this.early = load().catch(() => undefined);
  }

  /** The early load for `key`, once; undefined when none was begun for it. */
  async take(key: string): Promise<{ replies: DayReplies | undefined } | undefined> {
    const early = this.early;
    this.early = undefined;
    const begun = await early;
    return begun?.key === key ? { replies: begun.replies } : undefined;
  }
}

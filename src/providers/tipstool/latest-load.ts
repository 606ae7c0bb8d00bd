import { signal } from '@angular/core';

import { pickMessage, waitLang } from '../constants/messages';
import type { ScreenStamp } from '../freshness/freshness.provider';

/** What a load needs of the app: the stored language and the loading indicator. */
export interface LoadFeedback {
  storedLang(): Promise<unknown>;
  presentLoadingDefault(data?: string): { close(): void };
  dismissLoading(loading: { close(): void }): void;
  /** The screen's "as of" stamp, offered this load's time. */
  stamp?: ScreenStamp;
}

/**
 * The one shape of every screen load: open the indicator with the wait text of the stored
 * language, request, apply the reply only if no newer load of the same kind has started since,
 * and close the indicator in every case.
 */
export class LatestLoad {
  private newest = 0;
  private readonly received = signal<Date | null>(null);
  /** When the reply whose figures are shown arrived; null while none is. */
  readonly receivedAt = this.received.asReadonly();

  constructor(private readonly feedback: LoadFeedback) {
    feedback.stamp?.offer(this.receivedAt);
  }

  /** Makes this load's time the screen's stamp: for a screen whose tabs hold their own figures. */
  showStamp(): void {
    this.feedback.stamp?.show(this.receivedAt);
  }

  /**
   * Sets the time of the figures shown without a load: null when the screen clears them, the
   * time they were received when they came from another screen.
   */
  stamp(at: Date | null): void {
    this.received.set(at);
  }

  /**
   * `apply` returns false when it kept the figures shown (a reply that replaces nothing), so
   * that their time stays too.
   */
  async run<T>(request: () => Promise<T | undefined>, apply: (reply: T) => unknown): Promise<void> {
    const ticket = ++this.newest;
    const loading = this.feedback.presentLoadingDefault(pickMessage(waitLang, await this.feedback.storedLang()));
    try {
      const reply = await request();
      if (reply !== undefined && ticket === this.newest) {
        if (apply(reply) !== false) this.received.set(new Date());
      }
    } finally {
      this.feedback.dismissLoading(loading);
    }
  }
}

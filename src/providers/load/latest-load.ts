import { computed, inject, signal } from '@angular/core';

import { pickMessage, waitLang } from '../constants/messages';
import { type ScreenStamp, screenStamp } from '../freshness/freshness.provider';
import { StorageProvider } from '../storage/storage.provider';
import { type LoadingHandle, TipstoolProvider } from '../tipstool/tipstool.provider';

/** What a load needs of the app: the stored language and the loading indicator. */
export interface LoadFeedback {
  storedLang(): Promise<unknown>;
  presentLoadingDefault(data?: string): { close(): void };
  dismissLoading(loading: { close(): void }): void;
  /** The screen's "updated" stamp, offered this load's time. */
  stamp?: ScreenStamp;
}

/**
 * What a screen shows of its loads: nothing yet (or cleared), the figures of one selection
 * (`key`: store, day or period, tab, brand) with the time they arrived, or the could-not-load
 * state for a selection whose figures did not come.
 */
type Shown<F> =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'figures' | 'empty'; readonly key: string; readonly figures: F; readonly at: Date | null }
  | { readonly kind: 'failed'; readonly key: string };

/**
 * How one load ended: its figures shown, a reply with no entries, a failure that left the
 * figures of the same selection in place (`kept`), a failure for a new selection (`failed`:
 * the old figures go), or a reply overtaken by a newer load (`late`: nothing changes).
 */
export type LoadOutcome = 'shown' | 'empty' | 'kept' | 'failed' | 'late';

const NOTHING: Shown<never> = { kind: 'nothing' };

/**
 * The one shape of every screen load: open the indicator with the wait text of the stored
 * language, request, read the reply into figures only if no newer load has started since, and
 * close the indicator in every case. A request that fails, or a reply that reads as no figures,
 * keeps the figures of the same selection and clears those of another.
 */
export class LatestLoad<F = unknown> {
  private newest = 0;
  private readonly state = signal<Shown<F>>(NOTHING);
  /** The figures shown, of whatever selection; undefined while there are none. */
  readonly figures = computed(() => {
    const shown = this.state();
    return shown.kind === 'figures' || shown.kind === 'empty' ? shown.figures : undefined;
  });
  /** The figures of the selection asked for last could not be loaded. */
  readonly failed = computed(() => this.state().kind === 'failed');
  readonly empty = computed(() => this.state().kind === 'empty');
  /** When the reply whose figures are shown arrived; null while none is. */
  readonly receivedAt = computed(() => {
    const shown = this.state();
    return shown.kind === 'figures' || shown.kind === 'empty' ? shown.at : null;
  });

  /** `isEmpty` tells a reply with no entries from one with figures. */
  constructor(
    private readonly feedback: LoadFeedback,
    private readonly isEmpty: (figures: F) => boolean = () => false,
  ) {
    feedback.stamp?.offer(this.receivedAt);
  }

  /** Makes this load's time the screen's stamp: for a screen whose tabs hold their own figures. */
  showStamp(): void {
    this.feedback.stamp?.show(this.receivedAt);
  }

  /** The figures shown for `key`, if those are the ones shown. */
  figuresFor(key: string): F | undefined {
    const shown = this.state();
    return (shown.kind === 'figures' || shown.kind === 'empty') && shown.key === key ? shown.figures : undefined;
  }

  /** Shows figures received elsewhere (at `at`, when known), without a request. */
  show(key: string, figures: F, at: Date | null): void {
    this.state.set({ kind: this.isEmpty(figures) ? 'empty' : 'figures', key, figures, at });
  }

  /** Takes the figures off the screen at once, before a load whose figures replace them. */
  clear(): void {
    this.state.set(NOTHING);
  }

  /** Changes the figures shown in place (a row opened), keeping their selection and time. */
  revise(change: (figures: F) => F): void {
    const shown = this.state();
    if (shown.kind === 'figures' || shown.kind === 'empty')
      this.state.set({ ...shown, figures: change(shown.figures) });
  }

  /**
   * Loads the figures of `key`. `read` turns the reply into figures, or into undefined when it
   * cannot be read; it gets the figures shown for the same key, for a part of the load that failed.
   */
  async run<R>(
    key: string,
    request: () => Promise<R | null | undefined>,
    read: (reply: R, held: F | undefined) => F | undefined,
  ): Promise<LoadOutcome> {
    const ticket = ++this.newest;
    const loading = this.feedback.presentLoadingDefault(pickMessage(waitLang, await this.feedback.storedLang()));
    try {
      const reply = await request().catch(() => undefined);
      if (ticket !== this.newest) return 'late';
      const figures = reply === undefined || reply === null ? undefined : read(reply, this.figuresFor(key));
      if (figures === undefined) return this.failedFor(key);
      this.show(key, figures, new Date());
      return this.state().kind === 'empty' ? 'empty' : 'shown';
    } finally {
      this.feedback.dismissLoading(loading);
    }
  }

  private failedFor(key: string): LoadOutcome {
    if (this.figuresFor(key) !== undefined) return 'kept';
    this.state.set({ kind: 'failed', key });
    return 'failed';
  }
}

/**
 * A screen's loads of one kind, over the app's loading indicator and stored language: only the
 * newest applies its reply. Made in the screen's field initialisers, its shown figures also set
 * the screen's "updated" stamp.
 */
export function latestLoad<F = unknown>(isEmpty?: (figures: F) => boolean): LatestLoad<F> {
  const tipstool = inject(TipstoolProvider);
  const storage = inject(StorageProvider);
  return new LatestLoad<F>(
    {
      stamp: screenStamp(),
      storedLang: () => storage.get('lang'),
      presentLoadingDefault: (data) => tipstool.presentLoadingDefault(data),
      // The handle is the one presentLoadingDefault returned.
      dismissLoading: (loading) => tipstool.dismissLoading(loading as LoadingHandle),
    },
    isEmpty,
  );
}

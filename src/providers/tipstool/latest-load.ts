import { pickMessage, waitLang } from '../constants/messages';

/** What a load needs of the app: the stored language and the loading indicator. */
export interface LoadFeedback {
  storedLang(): Promise<unknown>;
  presentLoadingDefault(data?: string): { close(): void };
  dismissLoading(loading: { close(): void }): void;
  /** Told the time whenever a reply replaces the figures (the screen's "as of" stamp). */
  received?: (at: Date) => void;
}

/**
 * The one shape of every screen load: open the indicator with the wait text of the stored
 * language, request, apply the reply only if no newer load of the same kind has started since,
 * and close the indicator in every case.
 */
export class LatestLoad {
  private newest = 0;

  constructor(private readonly feedback: LoadFeedback) {}

  async run<T>(request: () => Promise<T | undefined>, apply: (reply: T) => void): Promise<void> {
    const ticket = ++this.newest;
    const loading = this.feedback.presentLoadingDefault(pickMessage(waitLang, await this.feedback.storedLang()));
    try {
      const reply = await request();
      if (reply !== undefined && ticket === this.newest) {
        apply(reply);
        this.feedback.received?.(new Date());
      }
    } finally {
      this.feedback.dismissLoading(loading);
    }
  }
}

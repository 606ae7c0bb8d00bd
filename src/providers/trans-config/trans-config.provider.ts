import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { EventsProvider, LANGUAGE_EVENT } from '../events/events.provider';
import { SessionStateProvider } from '../session/session-state.provider';
import { StorageProvider } from '../storage/storage.provider';

export type LanguageCode = 'zh' | 'en';

/** "en" is English; every other value, absent and empty included, is Chinese. */
export function languageOf(value: unknown): LanguageCode {
  return value === 'en' ? 'en' : 'zh';
}

/** Applies the stored language to each screen and handles the language-change event. */
@Injectable({ providedIn: 'root' })
export class TransConfigProvider {
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(EventsProvider);
  private readonly sessionState = inject(SessionStateProvider);
  private handlerRegistered = false;

  /** Called by each screen and date selector when it is created. */
  setTransConfig(translate: TranslateService): void {
    void this.storage.get('lang').then((lang) => translate.use(languageOf(lang)));
    if (this.handlerRegistered) return;
    this.handlerRegistered = true;
    this.events.subscribe(LANGUAGE_EVENT, (value) => {
      translate.use(languageOf(value));
      void this.storage.set('lang', value as string);
    });
  }

  /** The language dialogs' switch: current language, stored code, event, request language. */
  async switchLanguage(translate: TranslateService, chosen: string | undefined): Promise<void> {
    if (chosen === 'en' || chosen === 'zh') translate.use(chosen);
    await this.storage.set('lang', chosen ?? '');
    this.events.publish(LANGUAGE_EVENT, chosen ?? '');
    this.sessionState.refreshHeaderLang(chosen);
  }
}

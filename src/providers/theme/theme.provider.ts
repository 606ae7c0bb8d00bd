import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';

import { StorageProvider } from '../storage/storage.provider';

/** What the account tab offers: follow the system's colour scheme, or one scheme always. */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** Ionic's dark palette and the app's dark colours hang on this class of the root element. */
const DARK_CLASS = 'ion-palette-dark';

export function themeChoiceOf(stored: unknown): ThemeChoice {
  return THEME_CHOICES.find((choice) => choice === stored) ?? 'system';
}

/** The colour scheme in force: the stored choice, and the system's scheme while that is followed. */
@Injectable({ providedIn: 'root' })
export class ThemeProvider {
  private readonly storage = inject(StorageProvider);
  private readonly document = inject(DOCUMENT);
  private readonly systemDark = signal(false);

  readonly choice = signal<ThemeChoice>('system');
  readonly dark = computed(() => this.choice() === 'dark' || (this.choice() === 'system' && this.systemDark()));

  /** At start-up: the system's scheme at once, then the stored choice once read. */
  start(): void {
    const media = this.document.defaultView?.matchMedia?.('(prefers-color-scheme: dark)');
    if (media) {
      this.systemDark.set(media.matches);
      media.addEventListener('change', (change) => {
        this.systemDark.set(change.matches);
        this.apply();
      });
    }
    this.apply();
    void this.storage.get('theme').then((stored) => {
      this.choice.set(themeChoiceOf(stored));
      this.apply();
    });
  }

  /** Applied at once and kept for the next start. */
  async choose(choice: ThemeChoice): Promise<void> {
    this.choice.set(choice);
    this.apply();
    await this.storage.set('theme', choice);
  }

  private apply(): void {
    const root = this.document.documentElement;
    root.classList.toggle(DARK_CLASS, this.dark());
    root.style.colorScheme = this.dark() ? 'dark' : 'light';
  }
}

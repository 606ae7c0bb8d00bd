/*
 * Shows the app's name, version and slogan. On construction the page sets up translation and
 * starts one storage read for the version. The result lands in a signal from which the version
 * text is computed, so that text is empty until the read resolves.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { TranslateService } from '@ngx-translate/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { SessionProvider } from '../../providers/session/session.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';

defineContent();
defineHeader();

/** "V" and the version number, or nothing when no number is known. */
export function shortVersionNumber(version: unknown): string {
  // Anything but a non-empty string gives an empty text: "1.2.5" becomes "V1.2.5", while undefined
  // or the number 1.2 gives "".
  return typeof version === 'string' && version !== '' ? `V${version}` : '';
}

/** The app's name, installed version and slogan. */
@Component({
  selector: 'app-about-app',
  imports: [AppTranslationModule, PageHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about-app.page.html',
  styleUrl: './about-app.page.scss',
})
export class AboutAppPage {
  private readonly version = signal<string | undefined>(undefined);
  /**
   * The inner call reaches the module's function, not this field of the same name, so nothing
   * recurses.
   */
  protected readonly shortVersionNumber = computed(() => shortVersionNumber(this.version()));

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
    // Injected here and not in the callback, because inject() fails once the constructor has
    // returned.
    const session = inject(SessionProvider);
    // The logout purge removes the stored number; this run's own number stands in.
    void inject(StorageProvider)
      .get('versionNumber')
      .then((stored) => this.version.set(stored || session.versionNumber()));
  }
}

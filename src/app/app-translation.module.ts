import { NgModule, type Provider } from '@angular/core';
import { TranslateDirective, TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** The translation service, reading one table per language from ./assets/i18n/<code>.json. */
export function provideAppTranslation(): Provider[] {
  return [
    ...provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
  ];
}

/** What screens import to show table texts. */
@NgModule({
  imports: [TranslatePipe, TranslateDirective],
  exports: [TranslatePipe, TranslateDirective],
})
export class AppTranslationModule {}

import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { informationCircleOutline } from 'ionicons/icons';

import { AppTranslationModule } from '../../app/app-translation.module';
import { OneAtATime } from '../../core/one-at-a-time';
import { OVERLAYS } from '../../providers/overlays/overlays';
import { shownPeriod } from '../../providers/share/shown-period';

defineIcon();

/**
 * A figure's label as a button with an info mark: a tap opens a short sheet saying what the
 * figure counts, over which period, and how the app works it out. The sheet's code loads on
 * the first tap; it shows texts of the translation tables only and sends nothing.
 */
@Component({
  selector: 'app-figure-label',
  imports: [AppTranslationModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The text sits in a span so that no white space gathers around it: "客流/人均", not "客流 / 人均".
  template: `<button
    type="button"
    class="figure-label"
    [attr.data-definition]="key()"
    [attr.aria-label]="(key() | translate) + suffix() + ' ' + ('definition.open' | translate)"
    (click)="open()"
  >
    <span>{{ key() | translate }}{{ suffix() }}</span>
    <ion-icon name="information-circle-outline" aria-hidden="true" />
  </button>`,
  styles: `
    :host {
      display: inline;
    }
    /*
     * A tap target of at least 44 by 44 that takes no more room in its line than the text does.
     * Inline content, not flex items: the label reads as one run of text with the figure beside it.
     */
    .figure-label {
      display: inline-block;
      box-sizing: border-box;
      min-width: 44px;
      min-height: 44px;
      margin: min(0px, (1lh - 44px) / 2) 0;
      padding: max(0px, (44px - 1lh) / 2) 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: center;
      vertical-align: middle;
      cursor: pointer;
    }
    ion-icon {
      margin-inline-start: 0.15em;
      font-size: 0.9em;
      vertical-align: -0.1em;
      color: var(--app-accent, #14857a);
    }
  `,
})
export class FigureLabelComponent {
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly opening = new OneAtATime();

  /** Translation key of the label, which is also the key of its definition. */
  readonly key = input.required<string>();
  /** Shown after the label, as the screen writes it (a colon). */
  readonly suffix = input('');

  constructor() {
    addIcons({ informationCircleOutline });
  }

  protected open(): Promise<void> {
    return this.opening.run(async () => {
      const screen = this.host.closest('.ion-page') ?? document.body;
      const period = shownPeriod(screen, (key, params) => this.translate.instant(key, params) as string);
      const [{ DefinitionSheetComponent }, { modals }] = await Promise.all([
        import('./definition-sheet.component'),
        this.overlays(),
      ]);
      const sheet = await modals.create({
        component: DefinitionSheetComponent,
        componentProps: { labelKey: this.key(), period },
        breakpoints: [0, 0.5, 1],
        initialBreakpoint: 0.5,
        cssClass: 'definition-sheet',
      });
      await sheet.present();
    });
  }
}

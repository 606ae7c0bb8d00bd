/*
 * Renders the sheet that a figure label opens, driven by the inputs the label passes as
 * `componentProps`. One label key supplies both texts: the title translates it as it stands, and
 * the body translates the definition key computed from it. The period line appears only for a
 * non-empty period. Closing goes through the DOM, from the host element up to the modal around it.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { close } from 'ionicons/icons';

import { AppTranslationModule } from '../../app/app-translation.module';
import { definitionKey } from './definition-key';

// The schema lets Angular accept unknown tags, so a tag left unregistered here would render as an
// inert element with no build error.
defineButton();
defineButtons();
defineContent();
defineHeader();
defineIcon();
defineTitle();
defineToolbar();

/** What one figure means: opened as a sheet by its label; closes by its control, a tap outside or back. */
@Component({
  selector: 'app-definition-sheet',
  imports: [AppTranslationModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ labelKey() | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" [attr.aria-label]="'definition.close' | translate" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="meaning">{{ definition() | translate }}</p>
      @if (period()) {
        <p class="period">{{ 'share.period' | translate }}: {{ period() }}</p>
      }
    </ion-content>
  `,
  styles: `
    ion-button.close {
      min-width: 44px;
      min-height: 44px;
    }
    .meaning {
      margin-top: 0;
      line-height: 1.6;
    }
    .period {
      color: var(--app-muted, #5c6664);
    }
  `,
})
export class DefinitionSheetComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly labelKey = input.required<string>();
  /** The day or period of the screen's date selector, when it has one. */
  readonly period = input('');

  /**
   * `business.total_sale` gives `definition.business_total_sale`; a new label key recomputes it.
   */
  protected readonly definition = computed(() => definitionKey(this.labelKey()));

  /**
   * Registers the icon under the name `close`, which the template's `ion-icon` looks up.
   */
  constructor() {
    addIcons({ close });
  }

  protected async dismiss(): Promise<void> {
    // The sheet holds no reference to its modal; with no `ion-modal` above the host this does
    // nothing.
    await this.host.closest('ion-modal')?.dismiss();
  }
}

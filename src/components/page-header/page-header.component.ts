import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown, homeOutline } from 'ionicons/icons';

import { AppTranslationModule } from '../../app/app-translation.module';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';

/**
 * The title bar of a screen: the back control (shown by the stack when there is a screen to
 * go back to), the title, the screen's own buttons, and the home control where asked for.
 * It sits inside the screen's `ion-header`, so a pushed screen's bar slides in with it.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonicModule, AppTranslationModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button [attr.aria-label]="'common.back' | translate" />
      </ion-buttons>
      @if (chooser()) {
        <ion-title>
          <button type="button" class="title-chooser" (click)="titleTap.emit()">
            <span class="title-text">{{ title() }}</span>
            <ion-icon name="caret-down" aria-hidden="true" />
          </button>
        </ion-title>
      } @else {
        <ion-title>{{ title() }}</ion-title>
      }
      <ion-buttons slot="end">
        <ng-content />
        @if (home()) {
          <ion-button class="home-control" [attr.aria-label]="'common.home' | translate" (click)="goHome()">
            <ion-icon slot="icon-only" name="home-outline" aria-hidden="true" />
          </ion-button>
        }
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    .title-chooser {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      max-width: 100%;
      min-height: 44px;
      padding: 0 8px;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
    }
    .title-text {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class PageHeaderComponent {
  private readonly navigation = inject(NavigationProvider);

  /** Shown as given: a store or brand name, or a text looked up by the screen. */
  readonly title = input<string | null | undefined>('');
  /** Shows the home control, which makes a fresh dashboard or group home the tab's root. */
  readonly home = input(false);
  /** Makes the title a button with a drop-down mark that reports `titleTap`. */
  readonly chooser = input(false);
  readonly titleTap = output<void>();

  constructor() {
    addIcons({ caretDown, homeOutline });
  }

  protected goHome(): void {
    void this.navigation.goHome();
  }
}

import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { caretDown, homeOutline, shareOutline } from 'ionicons/icons';

import { AppTranslationModule } from '../../app/app-translation.module';
import { FreshnessProvider } from '../../providers/freshness/freshness.provider';
import { LazyCodeProvider } from '../../providers/network/lazy-code.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';

defineBackButton();
defineButton();
defineButtons();
defineIcon();
defineTitle();
defineToolbar();

/**
 * The title bar of a screen: the back control (shown by the stack when there is a screen to
 * go back to), the title, the screen's own buttons, the share control and the home control
 * where asked for.
 * It sits inside the screen's `ion-header`, so a pushed screen's bar slides in with it.
 */
@Component({
  selector: 'app-page-header',
  imports: [AppTranslationModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
        @if (shareShown()) {
          <ion-button
            class="share-control"
            [attr.aria-label]="'common.share' | translate"
            [disabled]="sharing()"
            (click)="shareScreen()"
          >
            <ion-icon slot="icon-only" name="share-outline" aria-hidden="true" />
          </ion-button>
        }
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
    /* The title follows the reader's text size up to one and a half times its own. */
    ion-title {
      font-size: min(1.0625rem, 25.5px);
    }
    ion-back-button,
    ion-button {
      min-width: 44px;
      min-height: 44px;
    }
    .title-chooser {
      display: inline-flex;
      align-items: center;
      gap: 0.25rem;
      max-width: 100%;
      min-height: 44px;
      padding: 0 0.5rem;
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
  private readonly translate = inject(TranslateService);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly freshness = inject(FreshnessProvider);
  private readonly code = inject(LazyCodeProvider);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** Shown as given: a store or brand name, or a text looked up by the screen. */
  readonly title = input<string | null | undefined>('');
  /** Shows the home control, which makes a fresh dashboard or group home the tab's root. */
  readonly home = input(false);
  /** Makes the title a button with a drop-down mark that reports `titleTap`. */
  readonly chooser = input(false);
  /** Shows the share control (picture and table of the screen); on by default where home is. */
  readonly share = input<boolean | undefined>(undefined);
  readonly titleTap = output<void>();

  protected readonly shareShown = computed(() => this.share() ?? this.home());
  protected readonly sharing = signal(false);

  constructor() {
    addIcons({ caretDown, homeOutline, shareOutline });
  }

  /** The share code loads on the first tap; it reads the screen the bar belongs to. */
  protected async shareScreen(): Promise<void> {
    const screen = this.host.closest<HTMLElement>('.ion-page');
    if (!screen || this.sharing()) return;
    this.sharing.set(true);
    try {
      // Code that cannot be had has told the user so already.
      const code = await this.code.load(() => import('../../providers/share/share-report')).catch(() => undefined);
      if (!code) return;
      await code.shareReport({
        screen,
        title: this.title() ?? '',
        receivedAt: this.freshness.receivedAt(this.host)(),
        lookup: (key, params) => this.translate.instant(key, params) as string,
      });
    } catch (error) {
      console.error('Sharing failed', error instanceof Error ? error.message : error);
      await this.tipstool.presentAlertKey('share.failed');
    } finally {
      this.sharing.set(false);
    }
  }

  protected goHome(): void {
    void this.navigation.goHome();
  }
}

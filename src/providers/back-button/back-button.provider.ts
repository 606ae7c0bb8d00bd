import { DOCUMENT, Injectable, inject } from '@angular/core';

import { DeviceProvider } from '../device/device.provider';
import { NavigationProvider, type NavStack } from '../navigation/navigation.provider';
import { onBackPress } from './back-presses';

/** Below Ionic's own overlay handler (100): an open dialog or modal closes first. */
const SCREEN_BACK_PRIORITY = 10;

/** A stack as Ionic's `ion-nav` offers it; test stand-ins may lack the two calls. */
type BackStack = NavStack & Partial<Pick<HTMLIonNavElement, 'canGoBack' | 'pop'>>;

/**
 * One back rule for Android's back key and the browser's back control: close the open dialog
 * or modal (Ionic does that), else pop the stack shown, else leave the app, except that a
 * browser keeps the app open at a tab root while the session is open.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonProvider {
  private readonly navigation = inject(NavigationProvider);
  private readonly device = inject(DeviceProvider);
  private readonly document = inject(DOCUMENT);

  start(): void {
    onBackPress(this.document, SCREEN_BACK_PRIORITY, () => this.goBack());
    if (this.device.platform() === 'android') void this.takeOverAndroidBackKey();
    else if (this.device.platform() === 'web') this.guardBrowserHistory();
  }

  /** Pops the stack shown; at its root, leaves the app unless a browser would be left blank. */
  async goBack(): Promise<void> {
    const { stack, inShell } = this.navigation.shownStack() as { stack?: BackStack; inShell: boolean };
    if (stack?.canGoBack && stack.pop && (await stack.canGoBack())) {
      await stack.pop();
      return;
    }
    if (this.device.platform() === 'android') {
      const { App } = await import('@capacitor/app');
      await App.minimizeApp();
    } else if (this.device.platform() === 'web' && !inShell) {
      // Past the guard entry and the app's own one, to the page before the app.
      this.document.defaultView?.history.go(-2);
    }
  }

  /** With a listener of its own, Capacitor hands the key to the page instead of going back itself. */
  private async takeOverAndroidBackKey(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => undefined);
  }

  /**
   * The browser's back control leaves a guard entry on top of the app's one; each time it is
   * used the guard comes back and the press goes through Ionic's back handling, as Android's key does.
   */
  private guardBrowserHistory(): void {
    const view = this.document.defaultView;
    if (!view) return;
    const guard = () => view.history.pushState({ appBackGuard: true }, '');
    guard();
    view.addEventListener('popstate', () => {
      guard();
      this.document.dispatchEvent(new Event('backbutton'));
    });
  }
}

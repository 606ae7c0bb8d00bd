import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { version as buildVersion } from '../../../package.json';

export type DevicePlatform = 'ios' | 'android' | 'web';

/**
 * Device services. On a phone they use the Capacitor plugins (loaded on first use); in a
 * browser the version is the build's own, the platform is "web" and the rest does nothing.
 */
@Injectable({ providedIn: 'root' })
export class DeviceProvider {
  private readonly native = Capacitor.isNativePlatform();

  platform(): DevicePlatform {
    const platform = Capacitor.getPlatform();
    return platform === 'ios' || platform === 'android' ? platform : 'web';
  }

  async versionNumber(): Promise<string> {
    if (!this.native) return buildVersion;
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }

  async prepare(): Promise<void> {
    if (!this.native) return;
    const [{ StatusBar, Style }, { SplashScreen }, { TextZoom }] = await Promise.all([
      import('@capacitor/status-bar'),
      import('@capacitor/splash-screen'),
      import('@capacitor/text-zoom'),
    ]);
    await Promise.allSettled([StatusBar.setStyle({ style: Style.Default }), SplashScreen.hide()]);
    // The app's text keeps its own size whatever the system's preferred zoom.
    await TextZoom.set({ value: 1 }).catch(() => undefined);
  }

  async showKeyboard(): Promise<void> {
    if (!this.native) return;
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.show().catch(() => undefined);
  }

  async openExternal(url: string): Promise<void> {
    if (!this.native) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}

/*
 * Drives the update prompt through its rendered screen and checks where a tap leads: an address
 * handed to the device, or the surrounding modal dismissed. `mount` builds the screen with a fake
 * device and a fixed store address, then places it inside an `ion-modal` element, because the page
 * finds its modal by walking up from its own element. The tests act through `tap` and read two
 * spies, `openExternal` and `dismiss`, which are made anew for each mount.
 */
import { describe, expect, it, vi } from 'vitest';

import { APP_SETTINGS, DEFAULT_SETTINGS } from '../../app/settings';
import { DeviceProvider, type DevicePlatform } from '../../providers/device/device.provider';
import { mountScreen } from '../../testing/screen';
import { UpdateVersionPage } from './update-version.page';

async function mount(platform: DevicePlatform, path: string | undefined, lang = 'zh') {
  const device = { platform: () => platform, openExternal: vi.fn(async () => undefined) };
  const mounted = await mountScreen(UpdateVersionPage, {
    stored: { lang },
    params: { path },
    providers: [
      { provide: DeviceProvider, useValue: device },
      { provide: APP_SETTINGS, useValue: { ...DEFAULT_SETTINGS, appStoreUrl: 'itms-apps://apps.apple.com/app/id42' } },
    ],
  });
  // The element gets its own `dismiss`, so the page's call on its closest `ion-modal` is recorded
  // instead of closing a real overlay.
  const modals = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
  // This must happen before a tap: outside an `ion-modal` the page's `closest` gives null, and its
  // optional call would dismiss nothing.
  modals.append(mounted.element);
  const tap = async (selector: string) => {
    mounted.element.querySelector<HTMLElement>(selector)!.click();
    await mounted.settled();
  };
  return { ...mounted, device, modals, tap };
}

describe('UpdateVersionPage', () => {
  it.each([
    ['zh', '立即更新'],
    ['en', 'Update Now'],
  ])('in %s shows the picture, the close control and the button %s', async (lang, button) => {
    const { element } = await mount('android', 'http://x/app.apk', lang);
    expect(element.querySelector('.picture')?.getAttribute('src')).toBe('assets/imgs/update-main.png');
    expect(element.querySelector('.close img')?.getAttribute('src')).toBe('assets/imgs/close.png');
    expect(element.querySelector('ion-button')?.textContent?.trim()).toBe(button);
  });

  // On iOS the path is ignored, so an empty one still opens the store address. On Android
  // `downloadAddress` decides: the https address comes back as the target, while '' gives none and
  // the button closes the prompt. The web never has a target, even with a usable path.
  it.each<[DevicePlatform, string | undefined, string | undefined]>([
    ['ios', 'http://x/app.apk', 'itms-apps://apps.apple.com/app/id42'],
    ['ios', '', 'itms-apps://apps.apple.com/app/id42'],
    ['android', 'https://dl.example.com/app.apk', 'https://dl.example.com/app.apk'],
    ['android', '', undefined],
    ['android', undefined, undefined],
    ['android', 'javascript:alert(1)', undefined],
    ['android', 'file:///sdcard/evil.apk', undefined],
    ['web', 'http://x/app.apk', undefined],
  ])('on %s with the path %j the update button opens %j, else closes the prompt', async (platform, path, opened) => {
    const { device, modals, tap } = await mount(platform, path);
    await tap('ion-button');
    if (opened) {
      expect(device.openExternal).toHaveBeenCalledWith(opened);
      expect(modals.dismiss).not.toHaveBeenCalled();
    } else {
      expect(device.openExternal).not.toHaveBeenCalled();
      expect(modals.dismiss).toHaveBeenCalledTimes(1);
    }
  });

  it('closes on the close picture without opening anything', async () => {
    // The path is one that could be opened, so a close control wired to the update button's action
    // would show up here.
    const { device, modals, tap } = await mount('android', 'http://x/app.apk');
    await tap('.close');
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(device.openExternal).not.toHaveBeenCalled();
  });
});

import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** A persistent text store; the storage provider encodes values as JSON on top of it. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface KeyValueBackends {
  plain: KeyValueBackend;
  /** Keychain or Keystore on a phone; in a browser, the plain store. */
  secret: KeyValueBackend;
}

const preferences: KeyValueBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

function secureStorage(): KeyValueBackend {
  // Loaded only on a phone: the browser build has no secure storage to offer. The plugin is
  // wrapped: a Capacitor plugin answers every member, `then` included, so a promise resolved
  // with the plugin itself would never settle.
  const loaded = import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));
  return {
    get: async (key) => {
      const value = await (await loaded).plugin.get(key, false, false);
      return typeof value === 'string' ? value : null;
    },
    set: async (key, text) => (await loaded).plugin.set(key, text, false, false),
    remove: async (key) => {
      await (await loaded).plugin.remove(key, false);
    },
    clear: async () => (await loaded).plugin.clear(false),
  };
}

export const KEY_VALUE_BACKENDS = new InjectionToken<KeyValueBackends>('KEY_VALUE_BACKENDS', {
  providedIn: 'root',
  factory: () => ({
    plain: preferences,
    secret: Capacitor.isNativePlatform() ? secureStorage() : preferences,
  }),
});

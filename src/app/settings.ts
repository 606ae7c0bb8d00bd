import { InjectionToken } from '@angular/core';

/** Deployment settings: built-in defaults, overridable by `assets/settings.json` of the built app. */
export interface AppSettings {
  /** Domain under which a server entry that is not an IPv4 address is a host label. */
  serverDomain: string;
  /** The default server address (scheme and host) offered by the server list editor. */
  cas: string;
  /** Host of the maker's web server that publishes the version manifest. */
  manifestHost: string;
  /** The app's page in the iOS App Store. */
  appStoreUrl: string;
}

export const DEFAULT_SETTINGS: Readonly<AppSettings> = Object.freeze({
  serverDomain: 'qelvaro.example.com',
  cas: 'http://cas.qelvaro.example.com',
  manifestHost: 'update.qelvaro.example.com',
  appStoreUrl: 'itms-apps://apps.apple.com/app/id0000000000',
});

export const APP_SETTINGS = new InjectionToken<Readonly<AppSettings>>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => DEFAULT_SETTINGS,
});

// Hosts are a dot-separated list of labels with an optional port: nothing that could
// smuggle a path, credentials or another scheme into the addresses built from them.
const HOST = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d{1,5})?$/;
export const HTTP_ORIGIN = /^https?:\/\/[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d{1,5})?$/;
const STORE_LINK = /^(itms-apps|https):\/\/[^\s"'<>]+$/;

const RULES: { [K in keyof AppSettings]: RegExp } = {
  serverDomain: HOST,
  cas: HTTP_ORIGIN,
  manifestHost: HOST,
  appStoreUrl: STORE_LINK,
};

/** The settings a file gives, or nothing when any value is missing or malformed. */
export function parseSettings(raw: unknown): AppSettings | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const given = raw as Record<string, unknown>;
  const result = {} as AppSettings;
  for (const key of Object.keys(RULES) as (keyof AppSettings)[]) {
    const value = given[key];
    if (typeof value !== 'string' || !RULES[key].test(value)) return undefined;
    result[key] = value;
  }
  return result;
}

/** Reads `assets/settings.json`; an absent or broken file gives the defaults with one log line. */
export async function loadSettings(fetchFn: typeof fetch = fetch): Promise<Readonly<AppSettings>> {
  try {
    const response = await fetchFn('assets/settings.json', { cache: 'no-cache' });
    if (!response.ok) {
      console.info(`settings.json not found (${response.status}), using the built-in settings`);
      return DEFAULT_SETTINGS;
    }
    const parsed = parseSettings(JSON.parse(await response.text()));
    if (parsed) return Object.freeze(parsed);
    console.warn('settings.json is invalid, using the built-in settings');
  } catch {
    console.warn('settings.json could not be read, using the built-in settings');
  }
  return DEFAULT_SETTINGS;
}

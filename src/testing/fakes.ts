/*
 * Builds replacements for the store, feedback, navigation and translation providers, so that a
 * test can run code without their real effects. Each factory makes new objects on every call, so
 * no state passes from one test to the next. It returns the object to assert on together with an
 * Angular provider that injects that same object, and the provider has to be registered before the
 * code under test is created. Because the mocks answer through promises, a test awaits `settle`
 * before it checks what they recorded.
 */
import { type Provider } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { NavigationProvider } from '../providers/navigation/navigation.provider';
import { KEY_VALUE_BACKENDS } from '../providers/storage/key-value-backend';
import { SECRET_KEYS, type StoreKey } from '../providers/storage/stored-values';
import { TipstoolProvider } from '../providers/tipstool/tipstool.provider';
import { memoryBackend } from './memory-backend';

/** A store kept in memory; `plain` and `secret` are the two backends, for asserting on. */
export function memoryStore(initial: Record<string, unknown> = {}) {
  // Values are held as JSON text, so the string `en` is stored with its quotes, and `contents`
  // parses them back. A test that writes to a backend directly must write JSON too.
  const encoded = (secret: boolean) =>
    Object.fromEntries(
      Object.entries(initial)
        .filter(([key]) => SECRET_KEYS.has(key as StoreKey) === secret)
        .map(([key, value]) => [key, JSON.stringify(value)]),
    );
  // Each initial key lands in exactly one backend, chosen by `SECRET_KEYS`.
  const plain = memoryBackend(encoded(false));
  const secret = memoryBackend(encoded(true));
  const provider: Provider = { provide: KEY_VALUE_BACKENDS, useValue: { plain, secret } };
  /** What the store holds now, decoded, whichever backend holds it. */
  const contents = (): Record<string, unknown> =>
    Object.fromEntries([...plain.data, ...secret.data].map(([key, text]) => [key, JSON.parse(text)]));
  return { plain, secret, provider, contents };
}

/**
 * Records every alert, loading indicator and return to the login screen instead of showing
 * them; a screen's real loads (`latestLoad`) open and close the recorded indicator.
 */
export function fakeTipstool() {
  // `satisfies` checks the names and signatures against the real provider while keeping the mock
  // types, so tests can still call `mockImplementation`.
  const fake = {
    presentAlert: vi.fn<TipstoolProvider['presentAlert']>(async () => undefined),
    presentAlertButtonYes: vi.fn<TipstoolProvider['presentAlertButtonYes']>(async () => undefined),
    presentAlertKey: vi.fn<TipstoolProvider['presentAlertKey']>(async () => undefined),
    presentAlertKeys: vi.fn<TipstoolProvider['presentAlertKeys']>(async () => undefined),
    gotoLoginPage: vi.fn<TipstoolProvider['gotoLoginPage']>(async () => undefined),
    presentLoadingDefault: vi.fn<TipstoolProvider['presentLoadingDefault']>(() => ({
      shown: Promise.resolve(undefined),
      // A plain function, not a mock: closing through the handle is not recorded, unlike
      // `dismissLoading`.
      close: () => undefined,
    })),
    dismissLoading: vi.fn<TipstoolProvider['dismissLoading']>(),
  } satisfies Partial<TipstoolProvider>;
  return { fake, provider: { provide: TipstoolProvider, useValue: fake } as Provider };
}

/**
 * Records navigation calls without moving anywhere. `preloadShell` reports true; `modalResult`
 * gives undefined until a test overrides it.
 */
export function fakeNavigation() {
  const fake = {
    setRoot: vi.fn<NavigationProvider['setRoot']>(async () => undefined),
    setRootShell: vi.fn<NavigationProvider['setRootShell']>(async () => undefined),
    pushShell: vi.fn<NavigationProvider['pushShell']>(async () => undefined),
    preloadShell: vi.fn<NavigationProvider['preloadShell']>(async () => true),
    push: vi.fn<NavigationProvider['push']>(async () => undefined),
    setTabRoot: vi.fn<NavigationProvider['setTabRoot']>(async () => undefined),
    goHome: vi.fn<NavigationProvider['goHome']>(async () => undefined),
    openModal: vi.fn<NavigationProvider['openModal']>(async () => undefined),
    modalResult: vi.fn<NavigationProvider['modalResult']>(async () => undefined),
  } satisfies Partial<NavigationProvider>;
  return { fake, provider: { provide: NavigationProvider, useValue: fake } as Provider };
}

/** A translation service that knows no tables: every key reads as itself. */
export function fakeTranslate() {
  // `get` emits at once: 'a' gives 'a', and ['a', 'b'] gives { a: 'a', b: 'b' }. `use` returns
  // undefined, so its result cannot be subscribed to.
  const fake = {
    use: vi.fn(),
    addLangs: vi.fn(),
    setFallbackLang: vi.fn(),
    get: vi.fn((key: string | string[]) => of(Array.isArray(key) ? Object.fromEntries(key.map((k) => [k, k])) : key)),
  };
  return { fake, provider: { provide: TranslateService, useValue: fake } as Provider };
}

/** Lets pending completions (store operations, chained promises) run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  // A timer fires only after the microtask queue is empty, so promise chains longer than `rounds`
  // finish too. Under fake timers this waits until the test advances them.
  await new Promise((done) => setTimeout(done, 0));
}

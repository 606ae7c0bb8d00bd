import { vi } from 'vitest';

import type { MountedScreen } from './screen';

/** A reply the test hands over when it chooses. */
export function later<T>() {
  let answer!: (value: T | undefined) => void;
  const reply = new Promise<T | undefined>((resolve) => (answer = resolve));
  return { reply, answer };
}

/** Pulls the screen down, as the user does to refresh it, and lets the view catch up. */
export async function pullToRefresh(m: MountedScreen<unknown>): Promise<void> {
  const refresher = m.element.querySelector('ion-refresher');
  if (!refresher) throw new Error('the screen has no pull-to-refresh');
  Object.assign(refresher, { complete: async () => undefined });
  refresher.dispatchEvent(new CustomEvent('ionRefresh'));
  document.dispatchEvent(new Event('touchend'));
  await m.settled();
  m.fixture.detectChanges();
  await m.settled();
}

/** The day pickers look for an IntersectionObserver, which jsdom lacks; call in a describe block. */
export function standInIntersectionObserver(): void {
  beforeAll(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    ),
  );
  afterAll(() => vi.unstubAllGlobals());
}

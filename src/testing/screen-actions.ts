import type { MountedScreen } from './screen';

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

import type { BackButtonEvent } from '@ionic/core/components';

/**
 * Calls `handler` on each back press (Android's back key, or the browser's back control; see
 * BackButtonProvider) unless a handler of higher priority takes it: Ionic's own overlays close
 * at 100. Returns the unsubscribe.
 */
export function onBackPress(document: Document, priority: number, handler: () => unknown): () => void {
  const listener = (event: Event) =>
    (event as BackButtonEvent).detail.register(priority, () => {
      void handler();
    });
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

import { Injectable, inject } from '@angular/core';

import { onBackPress } from '../back-button/back-presses';
import { type BilingualMessage, networkOffline, networkRetry, pickMessage } from '../constants/messages';
import { StorageProvider } from '../storage/storage.provider';

const OK: BilingualMessage = { en: 'OK', zh: '确定' };
/** Ionic's own priority for its overlays: the back button closes the notice before it pops a screen. */
const OVERLAY_BACK_PRIORITY = 100;

/**
 * "No network connection" as a dialog of the page itself: it must show when the overlays' own
 * code has not arrived either, so it uses no code that loads later. One shows at a time.
 */
@Injectable({ providedIn: 'root' })
export class OfflineNoticeProvider {
  private readonly storage = inject(StorageProvider);
  private dialog?: HTMLDialogElement;

  async show(): Promise<void> {
    if (this.dialog) return;
    const dialog = document.createElement('dialog');
    this.dialog = dialog;
    const lang = await this.storage.get('lang');
    dialog.className = 'offline-notice';
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-labelledby', 'offline-notice-title');
    dialog.setAttribute('aria-describedby', 'offline-notice-hint');
    const title = part('h2', 'offline-notice-title', pickMessage(networkOffline, lang));
    const hint = part('p', 'offline-notice-hint', pickMessage(networkRetry, lang));
    const ok = part('button', '', pickMessage(OK, lang));
    ok.setAttribute('type', 'button');
    const stopBack = onBackPress(document, OVERLAY_BACK_PRIORITY, () => dismiss());
    const closed = () => {
      stopBack();
      dialog.remove();
      if (this.dialog === dialog) this.dialog = undefined;
    };
    const dismiss = () => {
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      closed();
    };
    ok.addEventListener('click', dismiss);
    // The escape key closes a modal dialog by itself.
    dialog.addEventListener('close', closed);
    dialog.append(title, hint, ok);
    document.body.append(dialog);
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
  }
}

function part(tag: string, id: string, text: string): HTMLElement {
  const element = document.createElement(tag);
  if (id) element.id = id;
  element.textContent = text;
  return element;
}

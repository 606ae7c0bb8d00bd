/*
 * Checks that the notice shows one dialog at a time in the stored language, and that closing it
 * lets a later call show another.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { memoryStore, settle } from '../../testing/fakes';
import { OfflineNoticeProvider } from './offline-notice.provider';

const shown = () => [...document.querySelectorAll('dialog.offline-notice')];

describe('OfflineNoticeProvider', () => {
  afterEach(() => {
    shown().forEach((dialog) => dialog.remove());
    TestBed.resetTestingModule();
  });

  it.each([
    ['zh', ['网络未连接', '请检查网络后重试。', '确定']],
    ['en', ['No network connection', 'Check the connection and try again.', 'OK']],
  ])('shows one dialog at a time in %s, closed by its button', async (lang, texts) => {
    TestBed.configureTestingModule({ providers: [memoryStore({ lang }).provider] });
    const notice = TestBed.inject(OfflineNoticeProvider);
    // The calls overlap: the first stores its dialog before it waits for the language, so the
    // second finds it and returns at once.
    await Promise.all([notice.show(), notice.show()]);
    expect(shown()).toHaveLength(1);
    const dialog = shown()[0] as HTMLDialogElement;
    expect([...dialog.children].map((part) => part.textContent)).toEqual(texts);
    expect(dialog.getAttribute('role')).toBe('alertdialog');
    dialog.querySelector('button')!.click();
    await settle();
    expect(shown()).toHaveLength(0);
    // Closing also cleared the stored dialog; otherwise this call would return without showing
    // anything.
    await notice.show();
    expect(shown()).toHaveLength(1);
  });
});

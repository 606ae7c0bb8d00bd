/*
 * Drives the server settings page through its rendered elements and checks the three things it
 * affects: the boxes shown, the contents of the store and the value the modal is dismissed with.
 * `mount` builds the page with a chosen store and params, and returns helpers that look elements
 * up afresh on each call, since rows come and go. Dialogs are not tapped; their OK handler is
 * taken from the recorded alert options and called directly.
 */
import { describe, expect, it, vi } from 'vitest';

import { APP_SETTINGS, DEFAULT_SETTINGS } from '../../app/settings';
import { mountScreen } from '../../testing/screen';
import { SettingServicePage } from './setting-service.page';

/**
 * Replaces the default server in the settings, so an entry with this address was either seeded by
 * the page or stored by the test.
 */
const CAS = 'http://cas.example.net';

async function mount(stored: Record<string, unknown> = {}, params: Record<string, unknown> = {}) {
  const mounted = await mountScreen(SettingServicePage, {
    stored: { lang: 'en', ...stored },
    params,
    providers: [{ provide: APP_SETTINGS, useValue: { ...DEFAULT_SETTINGS, cas: CAS } }],
  });
  // The page closes itself through its nearest ion-modal ancestor, so the mounted element is moved
  // into one whose `dismiss` is a spy. Without this ancestor, closing would do nothing and no
  // result could be read.
  const modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
  modal.append(mounted.element);
  const boxes = () => [...mounted.element.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox')];
  const tap = async (element: Element) => {
    // Dispatching ionChange does not itself flip the box, so a changed `checked` afterwards comes
    // from the page's own state.
    element.dispatchEvent(new CustomEvent(element.tagName === 'ION-CHECKBOX' ? 'ionChange' : 'click'));
    await mounted.settled();
  };
  // Gives the first match in document order, so "Delete" and "Edit" act on the first user row. The
  // `!` hides a missing button, which then fails in `tap`.
  const button = (text: string) =>
    [...mounted.element.querySelectorAll('ion-button, ion-item-option')].find((b) => b.textContent?.trim() === text)!;
  const rows = () => [...mounted.element.querySelectorAll('ion-item-sliding')];
  return { ...mounted, modal, boxes, tap, button, rows };
}

/**
 * A row whose sliding `close` is recorded. Defined on the row itself: once Ionic has defined the
 * sliding item, its own `close` cannot be assigned over.
 */
function standInClose<T extends object>(row: T): T & { close: ReturnType<typeof vi.fn> } {
  return Object.defineProperty(row, 'close', { value: vi.fn(async () => undefined), configurable: true }) as T & {
    close: ReturnType<typeof vi.fn>;
  };
}

describe('SettingServicePage', () => {
  it('first opening shows the default server checked and no user rows; Save stores and returns it', async () => {
    const screen = await mount();
    // Nothing is stored under officialServerInfo, so the page seeds the list with the address from
    // the settings, already checked.
    expect(screen.boxes().map((box) => [box.textContent?.trim(), box.checked])).toEqual([[CAS, true]]);
    expect(screen.text()).toContain('Set Server');
    await screen.tap(screen.button('Save'));
    expect(screen.store.contents()).toMatchObject({
      officialServerInfo: [{ label: '内网Vo', value: CAS, checked: true }],
      userServerInfo: [],
      choosedServer: CAS,
    });
    expect(screen.modal.dismiss).toHaveBeenCalledWith(CAS);
  });

  it('adds through the dialog, refusing a duplicate with the dialog left open', async () => {
    const screen = await mount();
    await screen.tap(screen.element.querySelector('ion-fab-button')!);
    const dialog = screen.alerts.opened[0].options;
    expect(dialog['header']).toBe('Add Server');
    expect(dialog['inputs']).toMatchObject([
      { name: 'name', placeholder: 'Please enter the server name!' },
      { name: 'address', placeholder: 'Please enter the right server address!' },
    ]);
    // Index 1 is the OK button; Cancel comes first.
    const ok = (dialog['buttons'] as { text: string; handler: (v: unknown) => unknown }[])[1];
    // Addresses are compared without regard to case, so the upper-case default is a duplicate. A
    // handler that returns false keeps the alert open.
    expect(ok.handler({ name: 'Shop', address: CAS.toUpperCase() })).toBe(false);
    expect(screen.tipstool.presentAlertKey).toHaveBeenCalledWith('sever.existed_address');
    expect(ok.handler({ name: 'Shop', address: ' store01 ' })).toBe(true);
    await screen.settled();
    expect(screen.boxes().map((box) => box.textContent?.trim())).toEqual([CAS, 'store01']);
  });

  it('checking a user entry unchecks the official one; Save stores both lists and that address', async () => {
    // Only the user list is stored, so the official entry is again the seeded one and starts
    // checked.
    const screen = await mount({ userServerInfo: [{ label: 'Shop', value: 'store01', checked: false }] });
    await screen.tap(screen.boxes()[1]);
    expect(screen.boxes().map((box) => box.checked)).toEqual([false, true]);
    await screen.tap(screen.button('Save'));
    expect(screen.store.contents()).toMatchObject({
      officialServerInfo: [{ value: CAS, checked: false }],
      userServerInfo: [{ value: 'store01', checked: true }],
      choosedServer: 'store01',
    });
    expect(screen.modal.dismiss).toHaveBeenCalledWith('store01');
  });

  it('unchecking the only checked entry and saving stores the empty text', async () => {
    const screen = await mount();
    await screen.tap(screen.boxes()[0]);
    await screen.tap(screen.button('Save'));
    // With no entry checked there is no chosen address, and the page's fallback value is both
    // stored and returned.
    expect(screen.store.contents()['choosedServer']).toBe('');
    expect(screen.modal.dismiss).toHaveBeenCalledWith('');
  });

  it('deletes a row at once and edits another, sliding each back', async () => {
    const screen = await mount({
      userServerInfo: [
        { label: 'Shop', value: 'store01', checked: true },
        { label: 'Depot', value: 'store02', checked: false },
      ],
      officialServerInfo: [{ label: '内网Vo', value: CAS, checked: false }],
    });
    // The spies must be in place before the tap, as the page calls `close` on the row during the
    // deletion.
    const closes = screen.rows().map((row) => standInClose(row).close);
    // Shop is the first user row and the checked one, so deleting it must also check the official
    // entry again.
    await screen.tap(screen.button('Delete'));
    // The lists are stored before the rows change; on a busy machine that takes a few turns.
    await vi.waitFor(() => expect(closes[0]).toHaveBeenCalled());
    await vi.waitFor(() =>
      expect(screen.boxes().map((box) => [box.textContent?.trim(), box.checked])).toEqual([
        [CAS, true],
        ['store02', false],
      ]),
    );
    // Depot has moved up to index 0 after the deletion, so its row is looked up again and gets its
    // own spy.
    const row = standInClose(screen.rows()[0]);
    await screen.tap(screen.button('Edit'));
    const dialog = screen.alerts.opened[0].options;
    expect(dialog['inputs']).toMatchObject([{ value: 'Depot' }, { value: 'store02' }]);
    const ok = (dialog['buttons'] as { handler: (v: unknown) => unknown }[])[1];
    expect(ok.handler({ name: 'Depot', address: 'CAS.example.net' })).toBe(true);
    // The same handler is called again as though the dialog were still open: the full default
    // address is refused, and the next call edits index 0 once more. The list therefore ends with
    // 10.1.1.1.
    expect(ok.handler({ name: 'Depot', address: CAS })).toBe(false);
    expect(ok.handler({ name: 'Back room', address: '10.1.1.1' })).toBe(true);
    await screen.settled();
    await vi.waitFor(() => expect(row.close).toHaveBeenCalled());
    await vi.waitFor(() => expect(screen.boxes().map((box) => box.textContent?.trim())).toEqual([CAS, '10.1.1.1']));
  });

  it('Cancel returns "cancel" and stores nothing', async () => {
    const screen = await mount();
    await screen.tap(screen.element.querySelector('ion-fab-button')!);
    await screen.tap(screen.button('Cancel'));
    expect(screen.modal.dismiss).toHaveBeenCalledWith('cancel');
    // The seeded default entry lives only in memory until Save, so even opening the page must
    // leave the store untouched.
    expect(screen.store.contents()).toEqual({ lang: 'en' });
  });

  it('opened for the login, lets no entry be chosen that the login cannot take, and says why', async () => {
    const stored = {
      officialServerInfo: [{ label: '内网Vo', value: 'http://cas.example.net', checked: true }],
      userServerInfo: [
        { label: 'Shop', value: 'http://store01.qelvaro.example.com', checked: false },
        { label: 'Lab', value: 'http://10.0.0.9:8080', checked: false },
      ],
    };
    const screen = await mount(stored, { forLogin: true });
    // The stored choice lies under another domain: it is dropped, not handed back by a save.
    expect(screen.boxes().map((box) => [box.checked, box.disabled])).toEqual([
      [false, true],
      [false, false],
      [false, true],
    ]);
    const notes = [...screen.element.querySelectorAll('.note')].map((note) => note.textContent?.trim());
    expect(notes).toEqual([
      "Not under this app's server domain: the login cannot use it",
      'Has a port: the login cannot use it',
    ]);
    // The event reaches the page although the box is disabled, so this tests the page's own guard
    // and not just the attribute.
    await screen.tap(screen.boxes()[2]);
    expect(screen.boxes()[2].checked).toBe(false);
    await screen.tap(screen.boxes()[1]);
    await screen.tap(screen.button('Save'));
    // The full saved address is handed back, not the label "store01" that the login check derives
    // from it.
    expect(screen.modal.dismiss).toHaveBeenCalledWith('http://store01.qelvaro.example.com');
  });

  // The stored addresses are ones refused for the login above; without `forLogin` they are not
  // checked at all.
  it('opened elsewhere, keeps every entry choosable with no notes', async () => {
    const screen = await mount({
      officialServerInfo: [{ label: '内网Vo', value: 'http://cas.example.net', checked: false }],
      userServerInfo: [{ label: 'Lab', value: 'http://10.0.0.9:8080', checked: true }],
    });
    expect(screen.boxes().map((box) => [box.checked, box.disabled])).toEqual([
      [false, false],
      [true, false],
    ]);
    expect(screen.element.querySelector('.note')).toBeNull();
  });
});

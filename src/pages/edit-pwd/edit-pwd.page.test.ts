/*
 * Drives the password screen through its mounted DOM and checks separately how one message is
 * picked from a 422 body. Each screen case starts at mount, which puts fakes behind the login
 * service and the device; type and submit then send events to the fields and the form, and the
 * assertions read the calls recorded on the service, the tipstool and the nav. The mounted nav
 * hangs on document.body, which the cases share, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceProvider } from '../../providers/device/device.provider';
import type { RequestFailure } from '../../providers/http/reply';
import { LoginServiceProvider, type PasswordOutcome } from '../../providers/login-service/login-service.provider';
import { settle } from '../../testing/fakes';
import { mountScreen } from '../../testing/screen';
import { EditPwdPage } from './edit-pwd.page';
import { validationMessage } from './password-change';

/**
 * A promise lets a case hold the answer back and look at the screen while the request is out; a
 * plain outcome answers at once.
 */
type Outcome = PasswordOutcome | Promise<PasswordOutcome>;

/**
 * The defaults are a successful change and stored language zh, so the alerts expected in Chinese
 * belong to cases that pass no language.
 */
async function mount(outcome: Outcome = { changed: true }, lang = 'zh') {
  // Hands out the same outcome on every call. With a promise, a second request therefore gets the
  // already settled answer.
  const modifyPasswordService = vi.fn(() => outcome);
  const device = { showKeyboard: vi.fn(async () => undefined), platform: () => 'web' };
  const mounted = await mountScreen(EditPwdPage, {
    stored: { lang },
    providers: [
      { provide: LoginServiceProvider, useValue: { modifyPasswordService } },
      { provide: DeviceProvider, useValue: device },
    ],
  });
  // The screen sits on the account tab's stack, which it returns to after a change.
  const nav = Object.assign(document.createElement('ion-nav'), { pop: vi.fn(async () => true) });
  // The page looks for its stack with closest('ion-nav'), so its element has to sit inside this
  // one or pop would never be called.
  nav.append(mounted.element);
  document.body.append(nav);
  // Taken in document order: old password, new password, repetition. The helpers and cases address
  // the fields by these positions.
  const inputs = [...mounted.element.querySelectorAll('ion-input')];
  // Values go to the fields by position. An empty string is sent as an input event too, so it sets
  // the field to empty rather than skipping it.
  const type = async (...values: string[]) => {
    values.forEach((value, i) => inputs[i].dispatchEvent(new CustomEvent('ionInput', { detail: { value } })));
    await mounted.settled();
  };
  const button = () => mounted.element.querySelector('ion-button') as HTMLElement & { disabled: boolean };
  // The event goes straight to the form, so it is sent even while the button is disabled. That
  // puts savePassword's own guard under test, not just the button's state.
  const submit = async () => {
    mounted.element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await mounted.settled();
  };
  return { ...mounted, modifyPasswordService, device, nav, inputs, type, button, submit };
}

/**
 * A string body is passed on untouched, and anything else is turned into JSON; without a body the
 * reply text is "{}".
 */
const failed = (status: number, body: unknown = {}): PasswordOutcome => ({
  changed: false,
  failure: { status, body: typeof body === 'string' ? body : JSON.stringify(body) } satisfies RequestFailure,
});

describe('EditPwdPage', () => {
  // Real timers are restored here as well, because a failed assertion in the focus case would skip
  // its own restore and leave fake timers for the next case.
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('shows the three masked fields with their placeholders in the stored language', async () => {
    const { inputs } = await mount({ changed: true }, 'en');
    expect(inputs.map((input) => input.getAttribute('type'))).toEqual(['password', 'password', 'password']);
    expect(inputs.map((input) => (input as HTMLIonInputElement).placeholder)).toEqual([
      'Original Password',
      'New Password',
      'New Password',
    ]);
  });

  it.each([
    [['', '', ''], true],
    [['old', 'new123', ''], true],
    [['', 'new123', 'new123'], true],
    [['old', '', 'new123'], true],
    [['o', 'n', 'n'], false],
    [['old', 'x'.repeat(16), 'x'.repeat(16)], false],
    // Longer than the login field takes: the login screen could never send it.
    [['old', 'x'.repeat(17), 'x'.repeat(17)], true],
  ])('with %j typed the OK button is disabled: %s', async (values, disabled) => {
    const screen = await mount();
    await screen.type(...values);
    // With 16 characters in both new fields the button is enabled, with 17 it is disabled; the
    // one-letter row shows that there is no minimum beyond being non-empty.
    expect(screen.button().disabled).toBe(disabled);
    await screen.submit();
    expect(screen.modifyPasswordService).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it.each([
    ['a different repetition', 'newpass1', 'newpass2'],
    ['a trailing space on one side only', 'newpass1 ', 'newpass1'],
  ])('refuses %s with the mismatch alert, no indicator and no request', async (_case, typed, repeated) => {
    const screen = await mount();
    await screen.type('oldpass', typed, repeated);
    await screen.submit();
    // In the second row the texts differ by one trailing space, so this also shows that nothing is
    // trimmed before the comparison.
    expect(screen.tipstool.presentAlertButtonYes).toHaveBeenCalledWith('两次新密码不一致！');
    expect(screen.tipstool.presentLoadingDefault).not.toHaveBeenCalled();
    expect(screen.modifyPasswordService).not.toHaveBeenCalled();
  });

  it('sends the three texts exactly as typed, then shows the success alert over the account tab', async () => {
    const screen = await mount({ changed: true }, 'en');
    await screen.type(' oldpass', 'newpass1 ', 'newpass1 ');
    await screen.submit();
    expect(screen.modifyPasswordService).toHaveBeenCalledWith({
      old_password: ' oldpass',
      password: 'newpass1 ',
      password_confirmation: 'newpass1 ',
    });
    expect(screen.tipstool.presentLoadingDefault).toHaveBeenCalledWith('Please wait...');
    expect(screen.tipstool.dismissLoading).toHaveBeenCalledTimes(1);
    expect(screen.tipstool.presentAlertButtonYes).toHaveBeenCalledWith('Modify Successfully');
    expect(screen.nav.pop).toHaveBeenCalledTimes(1);
    // The store still holds just the language: neither the passwords nor any login state were
    // written to it.
    expect(screen.store.contents()).toEqual({ lang: 'en' });
  });

  it.each([
    ['a 422 shows its first field message', failed(422, { errors: { password: ['too short'] } }), ['too short']],
    ['a 404 shows the under-construction alert once', failed(404), ['功能建设中，请耐心等待...']],
    ['a 500 leaves the alert to the server client', failed(500), []],
    ['no reply leaves it to the server client too', failed(0), []],
  ])('%s, closes the indicator and keeps the screen', async (_case, outcome, alerts) => {
    const screen = await mount(outcome);
    await screen.type('oldpass', 'newpass1', 'newpass1');
    await screen.submit();
    // Titles are compared as a whole list, so an empty list proves that no alert appeared and a
    // single entry that it appeared once.
    expect(screen.tipstool.presentAlertButtonYes.mock.calls.map(([title]) => title)).toEqual(alerts);
    expect(screen.tipstool.dismissLoading).toHaveBeenCalledTimes(1);
    expect(screen.nav.pop).not.toHaveBeenCalled();
    // The typed texts are still there and the sending flag is down again, so the user can correct
    // them and retry.
    expect(screen.button().disabled).toBe(false);
  });

  it('sends one request for a double tap, and can send again once it is answered', async () => {
    let answer!: (outcome: PasswordOutcome) => void;
    // The executor runs synchronously, so answer is assigned before mount is even called.
    const screen = await mount(new Promise<PasswordOutcome>((resolve) => (answer = resolve)));
    await screen.type('oldpass', 'newpass1', 'newpass1');
    await screen.submit();
    expect(screen.button().disabled).toBe(true);
    // The first request is still waiting on the promise, so this submit has to be stopped by the
    // sending flag.
    await screen.submit();
    expect(screen.modifyPasswordService).toHaveBeenCalledTimes(1);
    // A failure is used because it keeps the screen open; a success would pop it and leave nothing
    // to submit again.
    answer(failed(422, { message: 'wrong' }));
    await screen.settled();
    await screen.submit();
    expect(screen.modifyPasswordService).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['nothing has the focus', false, 1],
    ['the user is typing already', true, 0],
  ])('150 ms after showing, when %s, focuses the old password and shows the keyboard', async (_c, typing, times) => {
    const screen = await mount();
    // Spies on the very element the page focuses, the first of its viewChildren, and replaces
    // setFocus so that only the call is observed.
    const setFocus = vi
      .spyOn(screen.fixture.componentInstance['inputs']()[0].nativeElement, 'setFocus')
      .mockResolvedValue(undefined);
    // Switched on after mounting, which waits in real time, and before ionViewDidEnter, whose
    // timeout must be created on the fake clock.
    vi.useFakeTimers();
    if (typing) {
      // A real input inside the third field takes the focus, so document.activeElement lies within
      // the page. This works because mount attached the page to the document.
      const field = document.createElement('input');
      screen.inputs[2].append(field);
      field.focus();
    }
    screen.fixture.componentInstance.ionViewDidEnter();
    // One millisecond short of the delay nothing may have happened; the next step of 1 ms reaches
    // 150 and fires the timeout.
    vi.advanceTimersByTime(149);
    expect(setFocus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setFocus).toHaveBeenCalledTimes(times);
    expect(screen.device.showKeyboard).toHaveBeenCalledTimes(times);
    // The real clock returns before settle is awaited, so any timer it depends on can fire.
    vi.useRealTimers();
    await settle();
  });
});

describe('validationMessage', () => {
  it.each([
    [
      'old password first',
      { message: 'm', errors: { password: ['p'], old_password: ['o1', 'o2'], password_confirmation: ['c'] } },
      'o1',
    ],
    ['then the new password', { message: 'm', errors: { password_confirmation: ['c'], password: ['p'] } }, 'p'],
    ['then the repetition', { message: 'm', errors: { password_confirmation: ['c'] } }, 'c'],
    ['then the general message', { message: 'm', errors: { other: ['x'] } }, 'm'],
    ['without errors', { message: 'm' }, 'm'],
    ['skipping empty and non-text lists', { message: 'm', errors: { old_password: [], password: [3] } }, 'm'],
    ['errors that are not an object', { message: 'm', errors: ['o'] }, 'm'],
    ['nothing to show', { errors: null }, undefined],
    ['a message that is not text', { message: { text: 'm' } }, undefined],
    ['a body that is not JSON', '<html>', undefined],
    ['an empty body', '', undefined],
  ])('%s', (_case, body, message) => {
    // Strings go in raw, so "<html>" and the empty text reach the parser as they are, while
    // objects are serialised like a server reply.
    expect(validationMessage(typeof body === 'string' ? body : JSON.stringify(body))).toBe(message);
  });
});

import { parseReply } from '../../providers/http/reply';
import { isObject } from '../../core/reply-fields';
import type { PasswordChange } from '../../providers/login-service/login-service.provider';

/** The three fields as typed. */
export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** What the login field takes: a longer new password could never be typed there. */
export const PASSWORD_MAX_LENGTH = 16;

export const EMPTY_PASSWORD_FORM: PasswordForm = { oldPassword: '', newPassword: '', confirmPassword: '' };

export function passwordFormReady(form: PasswordForm): boolean {
  return (
    form.oldPassword.length > 0 &&
    form.newPassword.length > 0 &&
    form.confirmPassword.length > 0 &&
    form.newPassword.length <= PASSWORD_MAX_LENGTH &&
    form.confirmPassword.length <= PASSWORD_MAX_LENGTH
  );
}

/** The request body, exactly as typed. */
export function passwordBody(form: PasswordForm): PasswordChange {
  return {
    old_password: form.oldPassword,
    password: form.newPassword,
    password_confirmation: form.confirmPassword,
  };
}

/** Field messages are shown in this order; the first field that has one wins. */
const FIELD_ORDER = ['old_password', 'password', 'password_confirmation'] as const;

/**
 * The one message a 422 reply shows: the first listed for the first field that has one,
 * else the general message; nothing when the body holds no text message at all.
 */
export function validationMessage(body: string): string | undefined {
  const reply = parseReply(body);
  if (!reply) return undefined;
  const errors = reply['errors'];
  if (isObject(errors)) {
    for (const field of FIELD_ORDER) {
      const messages = errors[field];
      const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
      if (typeof first === 'string' && first !== '') return first;
    }
  }
  const message = reply['message'];
  return typeof message === 'string' && message !== '' ? message : undefined;
}

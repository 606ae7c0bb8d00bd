// Login, token renewal, the profile and the password change.
import type { ApiContext, ApiReply } from '../api-context';
import { formatLocalDateTime } from '../calendar';
import { ApiError, invalidFields, isRecord, readJsonBody } from '../http-kit';
import { say, type MessageKey, type MessageParams } from '../messages';
import { PASSWORD_LENGTH, profileOf } from './accounts';
import type { Session } from './sessions';

export async function login(context: ApiContext): Promise<ApiReply> {
  const body = await readJsonBody(context.req);
  // `sever` is read but not needed: left out it becomes an empty text, while a value of another
  // type is still refused.
  const fields = textFields(body, ['sever', 'account', 'password'], ['account', 'password']);
  const account = context.state.credentials.verify(fields['account'], fields['password']);
  // An unknown name and a wrong password get the same answer, so the reply does not tell which
  // names exist.
  if (!account) throw new ApiError(401, 'wrongCredentials');
  return tokenReply(context.state.sessions.issue(account.id));
}

export function refresh(context: ApiContext): ApiReply {
  // `renew` retires the old token as it issues the new one, so a second refresh with the same
  // token ends in the 401 below.
  const renewed = context.token === undefined ? undefined : context.state.sessions.renew(context.token);
  if (!renewed) throw new ApiError(401, 'notRefreshable');
  return tokenReply(renewed);
}

export function profile(context: ApiContext): ApiReply {
  return { body: profileOf(requireAccount(context)) };
}

/**
 * Missing or mistyped fields are refused first, by `textFields`. The checks after that are
 * gathered in `problems`, so one reply can name a wrong old password, a bad length and a mismatch
 * together.
 */
export async function modifyPassword(context: ApiContext): Promise<ApiReply> {
  const account = requireAccount(context);
  const body = await readJsonBody(context.req);
  const fields = textFields(
    body,
    ['old_password', 'password', 'password_confirmation'],
    ['old_password', 'password', 'password_confirmation'],
  );
  const problems: Record<string, [MessageKey, MessageParams?]> = {};
  if (!context.state.credentials.matches(account, fields['old_password']))
    problems['old_password'] = ['wrongOldPassword'];
  // Counted in UTF-16 units, as the app's password fields count their limit.
  const length = fields['password'].length;
  // Both limits are allowed: 6 and 16 units pass, 5 and 17 do not.
  if (length < PASSWORD_LENGTH.min || length > PASSWORD_LENGTH.max)
    problems['password'] = ['passwordLength', PASSWORD_LENGTH];
  if (fields['password_confirmation'] !== fields['password']) problems['password_confirmation'] = ['passwordMismatch'];
  if (Object.keys(problems).length > 0) throw invalidFields(problems);
  // Reached only when no problem was found. It replaces the password hash alone; tokens already
  // issued go on working until they expire.
  context.state.credentials.change(account, fields['password']);
  return { body: { message: say('passwordChanged', context.language), data: {} } };
}

function tokenReply(session: Session): ApiReply {
  return {
    body: {
      data: {
        token: session.token,
        token_type: 'Bearer',
        expired_at: formatLocalDateTime(session.expiresAt),
        refresh_expired_at: formatLocalDateTime(session.refreshExpiresAt),
      },
    },
  };
}

/** The named members of a JSON object body as texts; `needed` ones must not be empty. */
function textFields(body: unknown, names: readonly string[], needed: readonly string[]): Record<string, string> {
  // A body that is not an object counts as an empty one, so the reply names each needed field as
  // required.
  const source = isRecord(body) ? body : {};
  const problems: Record<string, [MessageKey]> = {};
  const fields: Record<string, string> = {};
  for (const name of names) {
    const value = source[name];
    // A JSON null is neither undefined nor a string, so it is invalid rather than missing.
    if (value !== undefined && typeof value !== 'string') problems[name] = ['invalidValue'];
    else if (needed.includes(name) && (value === undefined || value === '')) problems[name] = ['required'];
    else fields[name] = value ?? '';
  }
  if (Object.keys(problems).length > 0) throw invalidFields(problems);
  return fields;
}

/**
 * The account is optional in the context: public and renewable routes do not set it, and
 * `findAccount` may find none. Handlers that need one get it here with undefined ruled out.
 */
function requireAccount(context: ApiContext) {
  if (!context.account) throw new ApiError(401, 'missingToken');
  return context.account;
}

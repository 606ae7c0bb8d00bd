import type { LoginForm } from '../../providers/login-service/login-service.provider';

/** Longest entry each field takes. */
export const LOGIN_LIMITS: Readonly<Record<keyof LoginForm, number>> = { sever: 20, account: 20, password: 16 };

/** One field of the login form as the screen shows it, top to bottom. */
export interface LoginField {
  readonly name: keyof LoginForm;
  readonly icon: string;
  /** Translation key of the placeholder, which is also the field's accessible name. */
  readonly placeholder: string;
  readonly type: 'text' | 'password';
  readonly autocomplete: 'off' | 'username' | 'current-password';
  readonly enterkeyhint: 'next' | 'go';
  readonly maxlength: number;
}

export const LOGIN_FIELDS: readonly LoginField[] = [
  {
    name: 'sever',
    icon: 'assets/imgs/computer.png',
    placeholder: 'sever.sever_address',
    type: 'text',
    autocomplete: 'off',
    enterkeyhint: 'next',
    maxlength: LOGIN_LIMITS.sever,
  },
  {
    name: 'account',
    icon: 'assets/imgs/person.png',
    placeholder: 'login.user_name',
    type: 'text',
    autocomplete: 'username',
    enterkeyhint: 'next',
    maxlength: LOGIN_LIMITS.account,
  },
  {
    name: 'password',
    icon: 'assets/imgs/lock.png',
    placeholder: 'login.password',
    type: 'password',
    autocomplete: 'current-password',
    enterkeyhint: 'go',
    maxlength: LOGIN_LIMITS.password,
  },
];

/** Every field filled and within its limit: only then does a login go out. */
export function loginFormComplete(form: LoginForm): boolean {
  return (Object.keys(LOGIN_LIMITS) as (keyof LoginForm)[]).every(
    (field) => form[field].length > 0 && form[field].length <= LOGIN_LIMITS[field],
  );
}

import type { LoginForm } from '../../providers/login-service/login-service.provider';

/** Longest entry each field takes. */
const LOGIN_LIMITS: Readonly<Record<keyof LoginForm, number>> = { sever: 20, account: 20, password: 16 };

/** Every field filled and within its limit: only then does a login go out. */
export function loginFormComplete(form: LoginForm): boolean {
  return (Object.keys(LOGIN_LIMITS) as (keyof LoginForm)[]).every(
    (field) => form[field].length > 0 && form[field].length <= LOGIN_LIMITS[field],
  );
}

// The simulator's settings from the environment, with their defaults.
import type { AccountName } from './auth/accounts';
import type { SimulatorOptions } from './server';

export const DEFAULT_PORT = 8100;

export const PASSWORD_VARIABLES: Readonly<Record<AccountName, string>> = {
  group: 'SIM_PASSWORD_GROUP',
  store: 'SIM_PASSWORD_STORE',
  nostore: 'SIM_PASSWORD_NOSTORE',
};

export class SettingError extends Error {}

export function settingsFromEnv(env: NodeJS.ProcessEnv): SimulatorOptions & { port: number } {
  const passwords: Partial<Record<AccountName, string>> = {};
  for (const [account, variable] of Object.entries(PASSWORD_VARIABLES) as [AccountName, string][]) {
    const value = env[variable];
    if (value === undefined || value === '') continue;
    if (value.length > 16)
      throw new SettingError(`${variable} must have at most 16 characters (the app's password field takes 16)`);
    passwords[account] = value;
  }
  return {
    port: integer(env, 'PORT', DEFAULT_PORT, 0, 65_535),
    passwords,
    tokenTtlSeconds: integer(env, 'SIM_TOKEN_TTL', undefined, 1, 365 * 86_400),
    refreshTtlSeconds: integer(env, 'SIM_REFRESH_TTL', undefined, 1, 365 * 86_400),
    faults: env['SIM_FAULTS'] || undefined,
    wwwDir: env['SIM_WWW_DIR'] || undefined,
    appVersion: env['SIM_APP_VERSION'] || undefined,
    warmUp: env['SIM_WARM_UP'] !== '0',
  };
}

function integer<T extends number | undefined>(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: T,
  min: number,
  max: number,
): number | T {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max)
    throw new SettingError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  return value;
}

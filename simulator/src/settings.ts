// The simulator's settings from the environment, with their defaults.
import type { AccountName } from './auth/accounts';
import { DEFAULT_SERVERS, type SimulatorOptions } from './server';

/**
 * Used when PORT is unset. startSimulator on its own defaults to 0, a free port.
 */
export const DEFAULT_PORT = 8100;

/**
 * Typed by AccountName, so a new account does not compile until it has a variable here.
 */
export const PASSWORD_VARIABLES: Readonly<Record<AccountName, string>> = {
  group: 'SIM_PASSWORD_GROUP',
  store: 'SIM_PASSWORD_STORE',
  nostore: 'SIM_PASSWORD_NOSTORE',
};

/**
 * A class of its own lets a caller tell a mistake in the environment from other failures by
 * instanceof.
 */
export class SettingError extends Error {}

export function settingsFromEnv(env: NodeJS.ProcessEnv): SimulatorOptions & { port: number } {
  const passwords: Partial<Record<AccountName, string>> = {};
  for (const [account, variable] of Object.entries(PASSWORD_VARIABLES) as [AccountName, string][]) {
    const value = env[variable];
    // An empty variable counts as unset and leaves the account's default password in force.
    if (value === undefined || value === '') continue;
    // length counts UTF-16 units: 16 letters pass, but 9 emoji of two units each make 18 and are
    // refused.
    if (value.length > 16)
      throw new SettingError(`${variable} must have at most 16 characters (the app's password field takes 16)`);
    passwords[account] = value;
  }
  // Settings left undefined here get their defaults in startSimulator. The demo label stays in the
  // list whatever SIM_SERVERS adds.
  return {
    port: integer(env, 'PORT', DEFAULT_PORT, 0, 65_535),
    servers: [...DEFAULT_SERVERS, ...serverLabels(env['SIM_SERVERS'])],
    passwords,
    tokenTtlSeconds: integer(env, 'SIM_TOKEN_TTL', undefined, 1, 365 * 86_400),
    refreshTtlSeconds: integer(env, 'SIM_REFRESH_TTL', undefined, 1, 365 * 86_400),
    faults: env['SIM_FAULTS'] || undefined,
    wwwDir: env['SIM_WWW_DIR'] || undefined,
    appVersion: env['SIM_APP_VERSION'] || undefined,
    warmUp: env['SIM_WARM_UP'] !== '0',
  };
}

/**
 * Dots may only stand between non-empty parts: "east.store02" passes, ".store" and "a..b" do not.
 */
const SERVER_LABEL = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/i;

/** More server labels to answer besides demo: "store01,east.store02". */
function serverLabels(text: string | undefined): string[] {
  // Empty entries are dropped, so "store01, ,east.store02," gives two labels.
  const labels = (text ?? '')
    .split(',')
    .map((label) => label.trim())
    .filter((label) => label !== '');
  const wrong = labels.find((label) => !SERVER_LABEL.test(label));
  if (wrong !== undefined)
    throw new SettingError(`SIM_SERVERS lists server labels of letters, digits, hyphens and dots, not "${wrong}"`);
  return labels;
}

/** One line for a port the simulator cannot listen on, or undefined for any other failure. */
export function portProblem(error: unknown, port: number): string | undefined {
  // Optional chaining lets any thrown value through, even undefined; without a code the result is
  // undefined.
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const choose = 'choose another with the PORT setting, e.g. PORT=8200 npm start (PORT=0 picks a free one)';
  if (code === 'EADDRINUSE') return `Port ${port} is already in use: ${choose}`;
  if (code === 'EACCES') return `Port ${port} may not be used by this user: ${choose}`;
  return undefined;
}

/**
 * The type of the fallback passes into the result: with a number the caller gets a number, with
 * undefined it must expect undefined.
 */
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
  // The pattern refuses what Number would accept, such as "1e3", "0x10" or " 80"; the limits
  // themselves are allowed.
  if (!/^\d+$/.test(text) || value < min || value > max)
    throw new SettingError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  return value;
}

// `npm run simulator`: the demo back office on http://localhost:$PORT.
import { ACCOUNTS, DEFAULT_PASSWORDS } from './auth/accounts';
import { FaultSyntaxError } from './faults';
import { startSimulator } from './server';
import { PASSWORD_VARIABLES, SettingError, portProblem, settingsFromEnv } from './settings';

const ACCOUNT_KINDS = {
  group: 'group account, 3 brands',
  store: 'single-store account',
  nostore: 'no active store',
} as const;

/**
 * Settings are read before the server starts, and the banner is built only after that, so a
 * failure at either stage prints no banner and ends in the catch at the bottom.
 */
async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const simulator = await startSimulator(settings).catch((error: unknown) => {
    // A failure that portProblem can put into words becomes a SettingError and is printed as one
    // line; any other error is rethrown unchanged, so it is logged in full.
    const problem = portProblem(error, settings.port);
    throw problem ? new SettingError(problem) : error;
  });
  const lines = [
    `Demo back office running (a demo peer, not a real back office).`,
    `  Open:        ${simulator.origin}/`,
    `  Server name: ${settings.servers?.join(', ')}   (the app turns demo into http://demo.localhost:${simulator.port})`,
    `  Accounts:`,
    ...ACCOUNTS.map((account) => {
      // A password chosen through the environment is not echoed; the defaults are public anyway.
      const chosen = settings.passwords?.[account.name];
      const password =
        chosen === undefined ? DEFAULT_PASSWORDS[account.name] : `(set by ${PASSWORD_VARIABLES[account.name]})`;
      return `    ${account.name.padEnd(8)} ${password.padEnd(28)} ${ACCOUNT_KINDS[account.name]}`;
    }),
  ];
  const faults = Object.entries(simulator.faults.list());
  if (faults.length > 0) lines.push(`  Faults:      ${faults.map(([path, fault]) => `${path}=${fault}`).join('; ')}`);
  console.log(lines.join('\n'));
  // With `once`, a second Ctrl+C finds no listener and gets Node's default handling, which ends
  // the process even while close is still pending.
  const stop = () => void simulator.close();
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof SettingError || error instanceof FaultSyntaxError)
    console.error(`Simulator settings: ${error.message}`);
  else console.error(error);
  // Setting exitCode instead of calling process.exit lets the error output be written before Node
  // ends by itself.
  process.exitCode = 1;
});

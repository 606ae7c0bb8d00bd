// The demo back office: the app's REST protocol under /api/backend on the
// configured <label>.localhost hosts and on localhost or 127.0.0.1, the built app
// from www/, and the two JSON documents that point the app at this server.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { answerApi } from './api';
import type { SimulatorState } from './api-context';
import { Credentials, DEFAULT_PASSWORDS, type AccountName } from './auth/accounts';
import { Sessions } from './auth/sessions';
import { Business, DEFAULT_CACHE_DAYS } from './business/business';
import { localToday } from './calendar';
import { answerAdmin } from './admin';
import { FaultTable } from './faults';
import { sendJson } from './http-kit';
import { corsHeaders, loopbackLabel, loopbackOrigin, preflightHeaders } from './loopback';
import { languageOf, say } from './messages';
import { logLine } from './request-log';
import { StaticFiles } from './static-files';
import { answerFault, type PendingTimers } from './fault-replies';
import { primeGenerator, warmUp } from './warm-up';

/**
 * startSimulator fills in whatever is left out, so an empty object gives a working server on a
 * free port.
 */
export interface SimulatorOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /**
   * Falls back to www under the directory the process was started in, so the same call can serve
   * different folders.
   */
  wwwDir?: string;
  /**
   * Laid over DEFAULT_PASSWORDS: naming one account leaves the others at their defaults.
   */
  passwords?: Partial<Record<AccountName, string>>;
  tokenTtlSeconds?: number;
  refreshTtlSeconds?: number;
  /** "path=fault;path=fault" or a path → fault object (see faults.ts). */
  faults?: string | Readonly<Record<string, string | number>>;
  /** Where the request log goes; false silences it. */
  log?: false | ((line: string) => void);
  /** The clock in milliseconds, for token lifetimes and "today". */
  now?: () => number;
  /** The server labels answered on <label>.localhost (default: demo); others get a dropped connection. */
  servers?: readonly string[];
  /** The version the manifest publishes for both platforms. */
  appVersion?: string;
  /** Generate the last three years in the background after start-up. */
  warmUp?: boolean;
  cacheDays?: number;
}

/**
 * The faults table is the one the request handler reads, so a fault added to it after start-up
 * applies from the next request on.
 */
export interface RunningSimulator {
  port: number;
  origin: string;
  faults: FaultTable;
  close(): Promise<void>;
}

export const DEFAULT_SERVERS: readonly string[] = ['demo'];
/**
 * 2 × 60 × 60 = 7,200 seconds, two hours.
 */
export const DEFAULT_TOKEN_TTL_SECONDS = 2 * 60 * 60;
/**
 * 14 × 24 × 60 × 60 = 1,209,600 seconds, two weeks. It outlasts the token lifetime, which leaves
 * time to renew a token that has expired.
 */
export const DEFAULT_REFRESH_TTL_SECONDS = 14 * 24 * 60 * 60;
export const APP_STORE_URL = 'https://apps.example.com/app/id0000000000';
const ANDROID_PACKAGE_URL = 'https://apps.example.com/android/qelvaro-reports.apk';

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const now = options.now ?? Date.now;
  // Built anew for each simulator, so sessions and changed passwords are not shared between two
  // instances and end with the one that holds them.
  const state: SimulatorState = {
    business: new Business(() => localToday(now()), options.cacheDays ?? DEFAULT_CACHE_DAYS),
    sessions: new Sessions(now, {
      tokenSeconds: options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
      refreshSeconds: options.refreshTtlSeconds ?? DEFAULT_REFRESH_TTL_SECONDS,
    }),
    credentials: new Credentials({ ...DEFAULT_PASSWORDS, ...options.passwords }),
    now,
  };
  // Configured labels are stored in lower case: "Store01" is kept as "store01", and the lookup in
  // handle compares exactly.
  const servers = new Set((options.servers ?? DEFAULT_SERVERS).map((label) => label.toLowerCase()));
  const faults = new FaultTable();
  if (options.faults) faults.add(options.faults);
  const files = new StaticFiles(options.wwwDir ?? resolve(process.cwd(), 'www'));
  // Three cases: false drops the lines, a function receives them, and undefined sends them to the
  // console.
  const log = options.log === false ? () => undefined : (options.log ?? ((line: string) => console.log(line)));
  const timers: PendingTimers = new Set();
  // Stays 0 until the server listens. The handler reads the variable when a request comes in, so
  // the settings document carries the port really bound.
  let port = 0;

  const server = createServer((req, res) => {
    const started = performance.now();
    const url = requestUrl(req);
    // The close event also follows a connection that was cut, so a dropped request still gets its
    // log line, with the time it took.
    res.once('close', () => log(logLine(req, url, res, performance.now() - started)));
    // handle is async and createServer does not await it; without this catch a failure would
    // become an unhandled rejection and leave the client waiting.
    handle(req, res, url).catch((error: unknown) => {
      log(`simulator error: ${error instanceof Error ? error.message : String(error)}`);
      // Once the headers are out the status can't change any more; cutting the connection then
      // shows the client that the reply is incomplete.
      if (!res.headersSent)
        sendJson(res, 500, { message: say('internalError', languageOf(req.headers['accept-language'])) });
      else res.destroy();
    });
  });

  // The order matters: host and origin are checked before anything is answered, then come
  // preflights, the admin paths, configured faults, the API and last the files.
  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const language = languageOf(req.headers['accept-language']);
    const label = loopbackLabel(req.headers.host);
    // An undefined label refuses the host with 421; an empty one skips the lookup in servers
    // below.
    if (label === undefined) return sendJson(res, 421, { message: say('hostNotAllowed', language) });
    // A server this back office is not: the connection drops, as for a name that does not resolve.
    if (label !== '' && !servers.has(label)) return void req.socket.destroy();
    const origin = loopbackOrigin(req);
    // A request without an Origin header passes, and one whose origin loopbackOrigin does not
    // accept is refused.
    if (req.headers.origin && !origin) return sendJson(res, 403, { message: say('originNotAllowed', language) });
    const cors = corsHeaders(origin);
    // Preflights are answered ahead of the faults, so a fault on a path strikes the real request
    // and not the browser's question before it.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, origin ? preflightHeaders(origin) : { Allow: 'GET, HEAD, POST, PUT, OPTIONS' });
      return void res.end();
    }
    // Comes before the fault lookup, so a fault set on one of these paths has no effect and the
    // admin endpoints stay reachable.
    if (url.pathname.startsWith('/__sim/')) return answerAdmin(req, res, url, faults, cors);
    const fault = faults.get(url.pathname);
    // A false result from answerFault lets the request go on to its normal reply; a true one means
    // nothing more may be written here.
    if (fault && (await answerFault(fault, req, res, cors, timers))) return;
    // Testing for the slash keeps a path such as /apidocs out of the API; it goes on to the files.
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      const reply = await answerApi(req, url, state);
      return sendJson(res, reply.status ?? 200, reply.body, cors);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendJson(res, 405, { message: say('methodNotAllowed', language) }, cors);
    // Answered before the file lookup, so files of the same name in www/ are not used.
    if (url.pathname === '/assets/settings.json') return sendJson(res, 200, appSettings(port), cors);
    if (url.pathname === '/assets/qelvaro_statement.json')
      return sendJson(res, 200, manifest(options.appVersion ?? '1.0.0'), cors);
    return files.serve(res, url.pathname, req.method === 'HEAD', cors);
  }

  // An error before listening, such as a port in use, rejects startSimulator itself, so the caller
  // can report it.
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => ready());
  });
  // With port 0 the system picks the number, which is known only once the server listens.
  port = (server.address() as AddressInfo).port;
  // Runs synchronously, so startSimulator resolves only after it is done.
  primeGenerator(state.business);
  const stopWarmUp = options.warmUp ? warmUp(state.business) : () => undefined;

  return {
    port,
    origin: `http://localhost:${port}`,
    faults,
    close: () =>
      new Promise<void>((done) => {
        // The warm-up and the waiting fault timers go first, so neither does further work for a
        // server that is closing.
        stopWarmUp();
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => done());
        // server.close waits for open connections to end; cutting them keeps a held or idle one
        // from delaying the promise.
        server.closeAllConnections();
      }),
  };
}

/** What the app reads at start-up to find this server. */
export function appSettings(port: number): Record<string, string> {
  // serverDomain and manifestHost are bare hosts with a port, while cas carries its scheme.
  return {
    serverDomain: `localhost:${port}`,
    cas: `http://demo.localhost:${port}`,
    manifestHost: `localhost:${port}`,
    appStoreUrl: APP_STORE_URL,
  };
}

function manifest(version: string): Record<string, unknown> {
  return { version: { ios: version, android: version }, url: { android: ANDROID_PACKAGE_URL } };
}

function requestUrl(req: IncomingMessage): URL {
  try {
    // The base serves only to parse a relative target; host checks read the Host header, not this
    // URL.
    return new URL(req.url ?? '/', 'http://localhost');
  } catch {
    // A target that can't be parsed, such as "//", is treated as the root path instead of failing
    // the request.
    return new URL('http://localhost/');
  }
}

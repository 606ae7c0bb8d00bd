// A fresh, silent simulator per test file, a settable clock, and a client
// that speaks to it as the app does (bearer token, language, store header).
import { afterAll, beforeAll } from 'vitest';
import { startSimulator, type RunningSimulator, type SimulatorOptions } from '../src/server';

export const DAY_MS = 86_400_000;

/** A clock the tests move by hand: noon on 15 June 2026, local time. */
export class TestClock {
  ms = new Date(2026, 5, 15, 12, 0, 0).getTime();
  readonly now = () => this.ms;
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

export interface Reply {
  status: number;
  body: unknown;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  language?: 'en' | 'zh';
  store?: number | string;
  method?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export async function startQuiet(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  return startSimulator({ log: false, ...options });
}

export class Client {
  readonly base: string;

  constructor(simulator: RunningSimulator) {
    this.base = `http://127.0.0.1:${simulator.port}`;
  }

  async call(path: string, options: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = {
      'Accept-Language': `Bearer ${options.language ?? 'zh'}`,
      ...options.headers,
    };
    if (options.token) headers['Authorization'] = `Bearer ${options.token}`;
    if (options.store !== undefined) headers['Accept-Store'] = String(options.store);
    let body: string | undefined;
    if (options.body !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    }
    const response = await fetch(this.base + path, {
      method: options.method ?? (body ? 'POST' : 'GET'),
      headers,
      body,
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Left as text: the fault tests look at HTML bodies.
    }
    return { status: response.status, body: parsed, headers: response.headers };
  }

  async login(account: string, password: string): Promise<string> {
    const reply = await this.call('/api/backend/authorizations', { body: { sever: 'demo', account, password } });
    if (reply.status !== 200) throw new Error(`login of ${account} failed with ${reply.status}`);
    return (reply.body as { data: { token: string } }).data.token;
  }
}

/** The query of a store report for the days `start` to `end`, as the app writes it. */
export function period(start: string, end = start, extra: Record<string, string | number> = {}): string {
  const parts = [
    `start_time=${start} 00:00:00`,
    `end_time=${end} 23:59:59`,
    ...Object.entries(extra).map(([key, value]) => `${key}=${value}`),
  ];
  return `?${parts.join('&')}`;
}

/** An amount as whole cents, to compare sums without float drift. */
export function cents(amount: number): number {
  return Math.round(amount * 100);
}

export function sumCents(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + cents(value), 0);
}

/** A fresh simulator for the enclosing describe block, with the group account signed in. */
export function signedInGroup(options: SimulatorOptions = {}) {
  const session = {} as { simulator: RunningSimulator; client: Client; token: string };
  beforeAll(async () => {
    session.simulator = await startQuiet({ now: new TestClock().now, ...options });
    session.client = new Client(session.simulator);
    session.token = await session.client.login('group', 'group1234');
  });
  afterAll(() => session.simulator.close());
  return session;
}

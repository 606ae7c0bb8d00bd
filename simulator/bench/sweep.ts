// `npm run bench:simulator`: runs the simulator as `npm start` does (its own
// process), times every endpoint over a year of one store, cold and warm,
// sweeps every endpoint and store over a year, and reads the server's memory.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { STORES } from '../src/business/catalog';
import { addYears, formatDay, localToday } from '../src/calendar';

const API = '/api/backend';
const today = localToday(Date.now());
/**
 * Both ends of the year are counted, so it starts one day after today's date of a year ago. With
 * today at 10 March 2025 it runs from 11 March 2024, and no calendar date comes in twice.
 */
const firstDay = addYears(today, -1) + 1;
/**
 * The spaces stay as they are here; `fetch` percent-encodes them when it parses the address.
 */
const span = (first: number, last: number) =>
  `start_time=${formatDay(first)} 00:00:00&end_time=${formatDay(last)} 23:59:59`;

/**
 * Pairs of a label and a path. Some paths carry no `store_id`, so callers hand the same store to
 * `Client.get` as well, which sends it in the `Accept-Store` header. The table in `coldAndWarm`
 * pads labels to 17 characters; a longer one would push its columns out of line.
 */
function yearRequests(store: number): [string, string][] {
  const year = span(firstDay, today);
  return [
    ['sales overview', `${API}/store/report/sales-overview?${year}&store_id=${store}`],
    ['customer flow', `${API}/store/report/sales-customers?${year}&store_id=${store}&num=1&type=H`],
    ['daily flow', `${API}/store/report/sales-summary?${year}`],
    ['product sales', `${API}/store/report/product-sales?${year}`],
    ['unsalable', `${API}/store/report/unsalable-food?${year}&sale_num=1`],
    ['cash', `${API}/store/report/cash-monitoring?${year}`],
    ['discounts', `${API}/store/report/adjustment?${year}`],
    ['voids', `${API}/store/report/refund?${year}`],
    ['summary by day', `${API}/store/report/product-summary?${year}&type=D&store_id=${store}`],
    ['summary by month', `${API}/store/report/product-summary?${year}&type=M&store_id=${store}`],
    ['saving cards', `${API}/store/saving-card/detailed/summary?${year}&saving_type=saving_card`],
  ];
}

interface Server {
  child: ChildProcess;
  base: string;
}

/**
 * Resolves when the child prints its address, and rejects if it exits before that. The port is
 * read back from the output because `PORT` is passed as 0. Entries in `env` win over the inherited
 * environment, since they are spread last.
 */
function launch(env: Record<string, string>): Promise<Server> {
  const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Also when the benchmark itself is stopped or its output is closed early.
  process.once('exit', () => child.kill());
  return new Promise((done, fail) => {
    let output = '';
    // The listener stays on after the port is found, which keeps the pipe drained; a full pipe
    // could block the child.
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /Open:\s+http:\/\/localhost:(\d+)/.exec(output)?.[1];
      if (port) done({ child, base: `http://127.0.0.1:${port}` });
    });
    // A promise settles only once, so the exit that follows a later `kill` has no effect here.
    child.once('exit', (code) => fail(new Error(`simulator exited with ${code}`)));
  });
}

/**
 * Works on Linux only, and only while the child is alive, so callers read it before they kill the
 * server. The kernel gives kB: 204800 kB becomes 200 MB. A field that is not found gives NaN
 * rather than an error.
 */
function memoryOf(child: ChildProcess): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+) kB`).exec(status)?.[1] ?? NaN) / 1024;
  return { rss: field('VmRSS'), peak: field('VmHWM') };
}

/**
 * One signed-in user with its own list of reply times. `signIn` must come before `get`, or the
 * bearer token is empty.
 */
class Client {
  readonly times: number[] = [];
  private token = '';

  constructor(private readonly base: string) {}

  async signIn(): Promise<void> {
    const reply = await fetch(`${this.base}${API}/authorizations`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sever: 'demo', account: 'group', password: 'group1234' }),
    });
    this.token = ((await reply.json()) as { data: { token: string } }).data.token;
  }

  async get(path: string, store?: number): Promise<number> {
    const headers: Record<string, string> = { Authorization: `Bearer ${this.token}`, 'Accept-Language': 'Bearer zh' };
    if (store !== undefined) headers['Accept-Store'] = String(store);
    const started = performance.now();
    const response = await fetch(this.base + path, { headers });
    // The body is read to its end before the clock stops, so the time covers the whole reply and
    // not just its headers.
    await response.arrayBuffer();
    const ms = performance.now() - started;
    // Throws before the time is stored, so `times` holds successful replies only and one failure
    // ends the run.
    if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
    this.times.push(ms);
    return ms;
  }
}

const ms = (value: number) => value.toFixed(1).padStart(6);
/**
 * Sorts a copy, so the caller's list keeps its order. Of 200 values, share 0.99 picks index 198,
 * the second largest. The cap keeps a share of 1 inside the list; an empty list gives undefined.
 */
const rank = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

async function coldAndWarm(): Promise<void> {
  const server = await launch({ SIM_WARM_UP: '0' });
  try {
    const client = new Client(server.base);
    await client.signIn();
    console.log(
      `Without warm-up (SIM_WARM_UP=0): one year of store 101 (${formatDay(firstDay)} to ${formatDay(today)}), ms per reply`,
    );
    console.log('  endpoint            cold    warm');
    // The template is evaluated from left to right, so the first `get` is the cold one and the
    // second repeats it warm. All rows share one server, whose cache of store-days carries over
    // from row to row.
    for (const [name, path] of yearRequests(101))
      console.log(`  ${name.padEnd(17)}${ms(await client.get(path, 101))}  ${ms(await client.get(path, 101))}`);
    // A second client keeps the replies of the table above out of the sweep's median and p99.
    const sweep = new Client(server.base);
    await sweep.signIn();
    const started = performance.now();
    // With 9 stores and a year of 365 days this makes 9 × (11 + 2 × 365) = 6669 requests, and the
    // loop over brands below adds 3 × 365 = 1095.
    for (const store of STORES) {
      for (const [, path] of yearRequests(store.id)) await sweep.get(path, store.id);
      for (let day = firstDay; day <= today; day++) {
        // Spans two days, so the first round also asks for the day before `firstDay`.
        await sweep.get(`${API}/store/report/sales-overview?${span(day - 1, day)}&store_id=${store.id}`, store.id);
        await sweep.get(
          `${API}/store/report/sales-customers?${span(day, day)}&store_id=${store.id}&num=1&type=H`,
          store.id,
        );
      }
    }
    for (let day = firstDay; day <= today; day++) {
      for (const brand of [1, 2, 3])
        await sweep.get(`${API}/group/report/sales-today?branding=${brand}&start_time=${formatDay(day)}`);
    }
    const memory = memoryOf(server.child);
    console.log(
      `Sweep of every endpoint and store over the year: ${sweep.times.length} replies in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
    console.log(
      `  median ${ms(rank(sweep.times, 0.5))} ms, p99 ${ms(rank(sweep.times, 0.99))} ms, slowest ${ms(Math.max(...sweep.times))} ms`,
    );
    console.log(`  simulator RSS after the sweep ${memory.rss.toFixed(0)} MB (peak ${memory.peak.toFixed(0)} MB)`);
  } finally {
    // Runs after a failure too, so no server is left behind to disturb the next measurement.
    server.child.kill();
  }
}

async function warmedUp(): Promise<void> {
  const server = await launch({});
  try {
    const client = new Client(server.base);
    await client.signIn();
    // A fixed pause for the warm-up; the simulator is not asked whether it has finished.
    await new Promise((done) => setTimeout(done, 5000));
    let slowest = { ms: 0, name: '' };
    for (const store of STORES) {
      for (const [name, path] of yearRequests(store.id)) {
        const time = await client.get(path, store.id);
        if (time > slowest.ms) slowest = { ms: time, name: `${name} of store ${store.id}` };
      }
    }
    const memory = memoryOf(server.child);
    console.log(`As npm start runs it (warm-up on), 5 s after start: every endpoint over a year of every store`);
    console.log(`  median ${ms(rank(client.times, 0.5))} ms, slowest ${ms(slowest.ms)} ms (${slowest.name})`);
    console.log(`  simulator RSS ${memory.rss.toFixed(0)} MB (peak ${memory.peak.toFixed(0)} MB)`);
  } finally {
    server.child.kill();
  }
}

// The two parts run one after the other, so their servers never compete for the processor.
coldAndWarm()
  .then(warmedUp)
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });

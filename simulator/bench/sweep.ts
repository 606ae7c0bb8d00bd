// `npm run bench:simulator`: reply times of every endpoint over a year of one
// store, cold (nothing generated yet) and warm, then a sweep of every endpoint
// and store over a year with the memory it leaves.
import { STORES } from '../src/business/catalog';
import { addYears, formatDay, localToday } from '../src/calendar';
import { startSimulator, type RunningSimulator } from '../src/server';

const API = '/api/backend';
const today = localToday(Date.now());
const yearStart = formatDay(addYears(today, -1) + 1);
const todayText = formatDay(today);
const span = (first: string, last: string) => `start_time=${first} 00:00:00&end_time=${last} 23:59:59`;

function yearRequests(store: number): [string, string][] {
  const year = span(yearStart, todayText);
  return [
    ['sales overview', `${API}/store/report/sales-overview?${year}&store_id=${store}`],
    ['customer flow', `${API}/store/report/sales-customers?${year}&store_id=${store}&num=1&type=H`],
    ['daily flow', `${API}/store/report/sales-summary?${year}`],
    ['product sales', `${API}/store/report/product-sales?${year}`],
    ['unsalable', `${API}/store/report/unsalable-food?${year}&sale_num=1`],
    ['cash', `${API}/store/report/cash-monitoring?${year}`],
    ['discounts', `${API}/store/report/adjustment?${year}`],
    ['voids', `${API}/store/report/refund?${year}`],
    ['sales summary D', `${API}/store/report/product-summary?${year}&type=D&store_id=${store}`],
    ['sales summary M', `${API}/store/report/product-summary?${year}&type=M&store_id=${store}`],
    ['saving cards', `${API}/store/saving-card/detailed/summary?${year}&saving_type=saving_card`],
  ];
}

class Timer {
  readonly times: number[] = [];

  constructor(
    private readonly base: string,
    private readonly token: string,
  ) {}

  async get(path: string, store?: number): Promise<number> {
    const headers: Record<string, string> = { Authorization: `Bearer ${this.token}`, 'Accept-Language': 'Bearer zh' };
    if (store !== undefined) headers['Accept-Store'] = String(store);
    const started = performance.now();
    const response = await fetch(this.base + path, { headers });
    await response.arrayBuffer();
    const ms = performance.now() - started;
    if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
    this.times.push(ms);
    return ms;
  }
}

async function signIn(simulator: RunningSimulator): Promise<Timer> {
  const base = `http://127.0.0.1:${simulator.port}`;
  const reply = await fetch(`${base}${API}/authorizations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sever: 'demo', account: 'group', password: 'group1234' }),
  });
  const { data } = (await reply.json()) as { data: { token: string } };
  return new Timer(base, data.token);
}

const fixed = (ms: number) => ms.toFixed(1).padStart(7);
const percentile = (values: number[], share: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

async function main(): Promise<void> {
  const simulator = await startSimulator({ log: false });
  const timer = await signIn(simulator);
  console.log(`One year of store 101 (${yearStart} to ${todayText}), ms per reply over loopback HTTP:`);
  console.log('  endpoint           cold     warm');
  for (const [name, path] of yearRequests(101)) {
    const cold = await timer.get(path, 101);
    const warm = await timer.get(path, 101);
    console.log(`  ${name.padEnd(16)}${fixed(cold)}  ${fixed(warm)}`);
  }

  const sweep = new Timer(...(Object.values(await signIn(simulator)) as [string, string]));
  const started = performance.now();
  for (const store of STORES) {
    for (const [, path] of yearRequests(store.id)) await sweep.get(path, store.id);
    for (let day = addYears(today, -1) + 1; day <= today; day++) {
      const text = formatDay(day);
      await sweep.get(`${API}/store/report/sales-overview?${span(formatDay(day - 1), text)}&store_id=${store.id}`, store.id);
      await sweep.get(`${API}/store/report/sales-customers?${span(text, text)}&store_id=${store.id}&num=1&type=H`, store.id);
    }
  }
  for (let day = addYears(today, -1) + 1; day <= today; day++) {
    for (const brand of [1, 2, 3]) await sweep.get(`${API}/group/report/sales-today?branding=${brand}&start_time=${formatDay(day)}`);
  }
  const seconds = (performance.now() - started) / 1000;
  global.gc?.();
  const rss = process.memoryUsage().rss / 1024 / 1024;
  console.log(`Sweep of every endpoint and store over the year: ${sweep.times.length} replies in ${seconds.toFixed(1)} s`);
  console.log(`  median ${fixed(percentile(sweep.times, 0.5))} ms, p99 ${fixed(percentile(sweep.times, 0.99))} ms, max ${fixed(Math.max(...sweep.times))} ms`);
  console.log(`  RSS after the sweep: ${rss.toFixed(0)} MB (simulator and client in one process)`);
  await simulator.close();

  const warmed = await startSimulator({ log: false, warmUp: true });
  const warmStarted = performance.now();
  const warmTimer = await signIn(warmed);
  await new Promise((done) => setTimeout(done, 4000));
  for (const [, path] of yearRequests(101)) await warmTimer.get(path, 101);
  console.log(
    `With the start-up warm-up of npm start (after ${((performance.now() - warmStarted) / 1000).toFixed(1)} s): ` +
      `slowest year reply ${fixed(Math.max(...warmTimer.times))} ms; RSS ${(process.memoryUsage().rss / 1024 / 1024).toFixed(0)} MB`,
  );
  await warmed.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

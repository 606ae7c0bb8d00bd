/**
 * Lighthouse's mobile performance score of the first screen (a first run: the welcome slides),
 * the median of a few runs on the production build in `www/`, served gzipped from loopback to
 * Debian's chromium (headless). Lighthouse's own mobile profile: a phone screen, the CPU slowed
 * 4x, 150 ms round trips and 1.6 Mbit/s, simulated.
 *
 *   npm run bench:lighthouse              (builds first)
 *   npx tsx bench/lighthouse.bench.ts     (measures the build as it is; RUNS=5 for more runs)
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromiumPath } from '../e2e/support/browser';
import { serveApp } from '../e2e/support/static-server';

const RUNS = Number(process.env['RUNS'] ?? 3);
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

interface Audit {
  numericValue?: number;
  displayValue?: string;
  details?: { items?: { items?: { node?: { snippet?: string } }[] }[] };
}
interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
}

const run = promisify(execFile);
// Chromium refuses to start as root unless its sandbox is off.
const sandbox = process.getuid?.() === 0 ? ' --no-sandbox' : '';

async function lighthouse(url: string, dir: string, index: number): Promise<Report> {
  const output = join(dir, `run-${index}.json`);
  await run(
    join('node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      `--chrome-flags=--headless=new --disable-gpu${sandbox}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 180_000 },
  );
  const report = JSON.parse(await readFile(output, 'utf8')) as Report;
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
  return report;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = await serveApp(undefined, undefined, { compress: true });
const dir = await mkdtemp(join(tmpdir(), 'lighthouse-'));
try {
  const reports: Report[] = [];
  for (let i = 0; i < RUNS; i++) reports.push(await lighthouse(server.origin, dir, i));
  const scores = reports.map((report) => Math.round((report.categories.performance.score ?? 0) * 100));
  console.log(`Lighthouse mobile performance, first screen, ${RUNS} runs`);
  console.log(`score: ${median(scores)} median (${scores.join(' / ')})`);
  for (const id of METRICS) {
    const values = reports.map((report) => report.audits[id]?.numericValue ?? NaN);
    const unit = id === 'cumulative-layout-shift' ? '' : ' ms';
    const shown = (value: number) => (unit ? value.toFixed(0) : value.toFixed(3));
    console.log(`${id}: ${shown(median(values))}${unit} median (${values.map(shown).join(' / ')})`);
  }
  const element = reports[0].audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  console.log(`largest contentful paint element (run 1): ${element?.snippet ?? 'none'}`);
} finally {
  await rm(dir, { recursive: true, force: true });
  await server.close();
}

// Opens the production build at a phone viewport and adds up the gzip size of every script
// the browser loaded by the time the login screen shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { serveApp } from '../e2e/support/static-server';

const server = await serveApp();
const browser = await launchBrowser();
const page = await (await phoneContext(browser)).newPage();
const scripts = new Set<string>();
page.on('response', (response) => {
  const path = new URL(response.url()).pathname;
  if (path.endsWith('.js')) scripts.add(path);
});
await page.goto(`${server.origin}/assets/i18n/zh.json`);
await page.evaluate(() => localStorage.setItem('CapacitorStorage.sever', '"demo"'));
await page.goto(server.origin);
await page.getByPlaceholder('服务器').waitFor();
const bytes = [...scripts].reduce(
  (sum, path) => sum + gzipSync(readFileSync(join('www', path)), { level: 9 }).length,
  0,
);
if (process.argv.includes('--list'))
  for (const path of scripts) console.log(path, gzipSync(readFileSync(join('www', path)), { level: 9 }).length);
console.log(`scripts loaded before the login screen shows: ${scripts.size}, ${(bytes / 1000).toFixed(1)} kB gzip`);
await browser.close();
await server.close();

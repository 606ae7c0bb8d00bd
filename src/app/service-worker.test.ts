import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it, vi } from 'vitest';

interface WorkerConfig {
  assetGroups: { resources: { files?: string[]; urls?: string[] } }[];
  dataGroups?: { urls: string[] }[];
  navigationUrls: string[];
}

const root = process.cwd();
const config = JSON.parse(readFileSync(join(root, 'ngsw-config.json'), 'utf8')) as WorkerConfig;

type FetchListener = (event: { request: { url: string }; stopImmediatePropagation(): void }) => void;

/** Runs the worker script against a stand-in global scope and returns its fetch listener. */
function workerFetchListener(): FetchListener {
  const listeners: FetchListener[] = [];
  const scope = {
    location: new URL('https://app.example.com/ngsw-worker.js'),
    addEventListener: (type: string, listener: FetchListener) => type === 'fetch' && listeners.push(listener),
  };
  const importScripts = vi.fn();
  new Function('self', 'importScripts', readFileSync(join(root, 'src/app-worker.js'), 'utf8'))(scope, importScripts);
  expect(importScripts).toHaveBeenCalledWith('./ngsw-worker.js');
  expect(listeners).toHaveLength(1);
  return listeners[0];
}

describe('service worker', () => {
  it('caches only files of the app itself, and names no /api/ path', () => {
    const groups = [...config.assetGroups.map((group) => group.resources), ...(config.dataGroups ?? [])];
    const patterns = groups.flatMap((group) => [
      ...('files' in group ? (group.files ?? []) : []),
      ...(group.urls ?? []),
    ]);
    expect(patterns.length).toBeGreaterThan(0);
    for (const pattern of patterns.map((entry) => entry.replace(/^!/, ''))) {
      expect(pattern, pattern).toMatch(/^\/(?!api\/)/);
      expect(pattern, pattern).not.toMatch(/^\/\*\*|:\/\//);
    }
    expect(config.assetGroups.every((group) => group.resources.urls === undefined)).toBe(true);
    expect(config.navigationUrls).toContain('!/api/**');
  });

  it.each([
    ['http://store01.reports.example.net/api/backend/profile', true],
    ['http://192.168.1.20/api/backend/authorizations', true],
    ['https://app.example.com/api/backend/store/sales?day=1', true],
    ['http://update.example.com/assets/qelvaro_statement.json', true],
    ['https://app.example.com/main-ABC.js', false],
    ['https://app.example.com/assets/i18n/zh.json', false],
    ['https://app.example.com/', false],
  ])('%s is kept from the cache: %s', (url, kept) => {
    const event = { request: { url }, stopImmediatePropagation: vi.fn() };
    workerFetchListener()(event);
    expect(event.stopImmediatePropagation).toHaveBeenCalledTimes(kept ? 1 : 0);
  });
});

import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, type AppSettings, DEFAULT_SETTINGS } from '../app/settings';
import { HttpProvider } from '../providers/http/http.provider';
import { ServerTransport } from '../providers/http/server-transport';
import { SessionStateProvider } from '../providers/session/session-state.provider';
import { fakeTipstool, memoryStore } from './fakes';

export interface ServerClientOptions {
  /** The local store's contents. */
  stored?: Record<string, unknown>;
  /** Settings beside the server domain `domain.test`. */
  settings?: Partial<AppSettings>;
  /** Providers that replace the fakes, e.g. the real `TipstoolProvider`. */
  providers?: Provider[];
}

/**
 * The real server client over Angular's testing backend, pointed at the server `store01` under
 * `domain.test`, with the store in memory and the alerts recorded by the fake feedback provider.
 */
export function setUpServerClient(options: ServerClientOptions = {}) {
  const tipstool = fakeTipstool();
  const store = memoryStore(options.stored);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      tipstool.provider,
      store.provider,
      { provide: APP_SETTINGS, useValue: { ...DEFAULT_SETTINGS, serverDomain: 'domain.test', ...options.settings } },
      ...(options.providers ?? []),
    ],
  });
  const http = TestBed.inject(HttpProvider);
  http.setSever('store01');
  return {
    http,
    session: TestBed.inject(SessionStateProvider),
    transport: TestBed.inject(ServerTransport),
    backend: TestBed.inject(HttpTestingController),
    store,
    alerts: tipstool.fake,
  };
}

// What a route handler gets: the parsed request, the language of its messages,
// the signed-in account, and the state of this simulator instance.
import type { IncomingMessage } from 'node:http';
import type { Account, Credentials } from './auth/accounts';
import type { Session, Sessions } from './auth/sessions';
import type { Business } from './business/business';
import type { Language } from './business/catalog';

export interface SimulatorState {
  business: Business;
  sessions: Sessions;
  credentials: Credentials;
  now: () => number;
}

export interface ApiContext {
  req: IncomingMessage;
  query: URLSearchParams;
  language: Language;
  state: SimulatorState;
  /** Set for every route but the login. */
  account?: Account;
  session?: Session;
  /** The token as sent, for the refresh. */
  token?: string;
}

export interface ApiReply {
  status?: number;
  body: unknown;
}

export type Handler = (context: ApiContext) => ApiReply | Promise<ApiReply>;

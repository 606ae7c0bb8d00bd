// Answers one request under /api: finds the route, checks the bearer token,
// runs the handler and turns its result or its ApiError into the reply.
import type { IncomingMessage } from 'node:http';
import type { ApiContext, ApiReply, SimulatorState } from './api-context';
import { findAccount } from './auth/accounts';
import { ApiError } from './http-kit';
import { languageOf } from './messages';
import { ROUTES, type Route } from './routes';

export async function answerApi(req: IncomingMessage, url: URL, state: SimulatorState): Promise<ApiReply> {
  const language = languageOf(req.headers['accept-language']);
  const context: ApiContext = { req, query: url.searchParams, language, state };
  try {
    // Trailing slashes are dropped before the lookup, so `/api/x/` finds the route `/api/x`.
    const route = ROUTES.get(url.pathname.replace(/\/+$/, ''));
    if (!route) throw new ApiError(404, 'notFound');
    if (req.method !== route.method) throw new ApiError(405, 'methodNotAllowed');
    // Comes after the route and method checks, so an unknown path answers 404 even without a
    // token. It refuses by throwing.
    authorize(route, context);
    // The `await` keeps a handler's rejection inside this `try`; without it an asynchronous
    // `ApiError` would escape the catch below.
    return await route.handler(context);
  } catch (error) {
    if (error instanceof ApiError) return { status: error.status, body: error.body(language) };
    throw error;
  }
}

function authorize(route: Route, context: ApiContext): void {
  if (route.access === 'public') return;
  const token = bearerToken(context.req.headers.authorization);
  if (token === undefined) throw new ApiError(401, route.access === 'renewable' ? 'notRefreshable' : 'missingToken');
  context.token = token;
  // The token goes on unchecked, because `check` would refuse an expired one that may still be
  // renewed. The `refresh` handler decides through `Sessions.renew`.
  if (route.access === 'renewable') return;
  const session = context.state.sessions.check(token);
  if (session === 'unknown') throw new ApiError(401, 'missingToken');
  if (session === 'expired') throw new ApiError(401, 'tokenExpired');
  context.session = session;
  context.account = findAccount(session.accountId);
}

function bearerToken(header: string | undefined): string | undefined {
  // The scheme matches in either case. A token with a space inside fails the pattern and counts as
  // missing.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

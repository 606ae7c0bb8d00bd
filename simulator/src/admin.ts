// The fault switchboard at /__sim/faults, for tests and demos:
//   GET     lists the faults in force
//   POST    adds faults from a JSON object {"<path>": "<fault>", ...}
//   DELETE  removes all of them, or only ?path=<path>
// Only this machine may use it, and a POST must be JSON, so that a web page
// elsewhere cannot switch faults with a plain form post.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { FaultSyntaxError, type FaultTable } from './faults';
import { ApiError, isRecord, readJsonBody, sendJson } from './http-kit';
import { isLoopbackPeer } from './loopback';

export async function answerAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  faults: FaultTable,
  cors: OutgoingHttpHeaders,
): Promise<void> {
  if (url.pathname !== '/__sim/faults') return sendJson(res, 404, { message: 'No such admin endpoint' }, cors);
  if (!isLoopbackPeer(req)) return sendJson(res, 403, { message: 'Only local clients may change faults' }, cors);
  switch (req.method) {
    case 'GET':
      return sendJson(res, 200, { data: faults.list() }, cors);
    case 'DELETE': {
      const path = url.searchParams.get('path');
      if (path) faults.remove(path);
      else faults.clear();
      return sendJson(res, 200, { data: faults.list() }, cors);
    }
    case 'POST':
      return addFaults(req, res, faults, cors);
    default:
      return sendJson(res, 405, { message: 'Use GET, POST or DELETE' }, { ...cors, Allow: 'GET, POST, DELETE' });
  }
}

async function addFaults(
  req: IncomingMessage,
  res: ServerResponse,
  faults: FaultTable,
  cors: OutgoingHttpHeaders,
): Promise<void> {
  if (!(req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json')) {
    return sendJson(res, 415, { message: 'Send the faults as application/json' }, cors);
  }
  try {
    const body = await readJsonBody(req);
    if (!isRecord(body))
      return refuse(res, 'Send an object of path to fault, such as {"/api/backend/profile": "500"}', cors);
    faults.add(body);
    return sendJson(res, 200, { data: faults.list() }, cors);
  } catch (error) {
    if (error instanceof FaultSyntaxError) return refuse(res, error.message, cors);
    if (error instanceof ApiError) return sendJson(res, error.status, error.body('en'), cors);
    throw error;
  }
}

function refuse(res: ServerResponse, message: string, cors: OutgoingHttpHeaders): void {
  sendJson(res, 422, { message, errors: { faults: [message] } }, cors);
}

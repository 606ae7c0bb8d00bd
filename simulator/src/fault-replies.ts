// Carrying out a fault on one request. A delay alone lets the request go on
// to its normal reply afterwards.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Fault } from './faults';
import { sendJson } from './http-kit';
import { languageOf, say } from './messages';

export type PendingTimers = Set<NodeJS.Timeout>;

const FAULT_PAGE =
  '<!DOCTYPE html><html><head><title>Maintenance</title></head><body><h1>Down for maintenance</h1></body></html>';

/** True when the fault has answered the request (or dropped it). */
export async function answerFault(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
  cors: OutgoingHttpHeaders,
  timers: PendingTimers,
): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs, timers);
  if (res.destroyed) return true;
  if (fault.reset) {
    req.socket.destroy();
    return true;
  }
  if (fault.html) {
    res.writeHead(fault.status ?? 200, {
      ...cors,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(FAULT_PAGE),
    });
    res.end(FAULT_PAGE);
    return true;
  }
  if (fault.status !== undefined) {
    const message = say('simulatedFailure', languageOf(req.headers['accept-language']), { status: fault.status });
    sendJson(res, fault.status, fault.status === 422 ? { message, errors: {} } : { message }, cors);
    return true;
  }
  return false;
}

function sleep(ms: number, timers: PendingTimers): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      done();
    }, ms);
    timers.add(timer);
  });
}

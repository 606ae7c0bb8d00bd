// Small pieces for answering over node:http: JSON replies, the error that a
// handler throws to answer with a status, and a bounded JSON body reader.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Language } from './business/catalog';
import { say, type MessageKey, type MessageParams } from './messages';

const BODY_LIMIT_BYTES = 64 * 1024;

/** A field name mapped to its messages, as 422 replies carry them. */
export type FieldErrors = Record<string, string[]>;

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly params: MessageParams = {},
    readonly fieldErrors?: (language: Language) => FieldErrors,
  ) {
    super(key);
  }

  body(language: Language): Record<string, unknown> {
    const body: Record<string, unknown> = { message: say(this.key, language, this.params) };
    // Every 422 names its fields, as clients of a validating back office expect.
    if (this.fieldErrors || this.status === 422) body['errors'] = this.fieldErrors?.(language) ?? {};
    return body;
  }
}

/** A 422 whose message is also the one message listed under `field`. */
export function fieldError(field: string, key: MessageKey): ApiError {
  return new ApiError(422, key, {}, (language) => ({ [field]: [say(key, language, { field })] }));
}

/** A 422 for one or more fields, each with one message. */
export function invalidFields(fields: Record<string, [MessageKey, MessageParams?]>): ApiError {
  return new ApiError(422, 'invalidInput', {}, (language) =>
    Object.fromEntries(
      Object.entries(fields).map(([field, [key, params]]) => [field, [say(key, language, { field, ...params })]]),
    ),
  );
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: OutgoingHttpHeaders = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > BODY_LIMIT_BYTES) throw new ApiError(413, 'bodyTooLarge');
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw fieldError('body', 'malformedJson');
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

import { isObject } from '../../core/reply-fields';

/** A parsed server reply: a JSON object whose payload, when there is one, is `data`. */
export type Reply = Record<string, unknown>;

/** How a request failed: the HTTP status (0 when no reply arrived) and the body text. */
export interface RequestFailure {
  readonly status: number;
  readonly body: string;
}

/** The body as a reply object, or nothing when it is not JSON or not an object. */
export function parseReply(text: string): Reply | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A request's parsed reply, or nothing when it failed (its error policy has run) or its body
 * is not a JSON object. This is the one place that decides it: a service names the shape it
 * expects, loosely (every member optional), and a screen only checks for the reply.
 */
export async function replyOf<T extends object = Reply>(request: Promise<string>): Promise<T | undefined> {
  try {
    return parseReply(await request) as T | undefined;
  } catch {
    return undefined;
  }
}

/**
 * The `message` of an error body for an alert title: nothing when the body is not JSON (no
 * alert then), the empty text when it has no text message.
 */
export function messageOf(body: string): string | undefined {
  const reply = parseReply(body);
  if (!reply) return undefined;
  return typeof reply['message'] === 'string' ? reply['message'] : '';
}

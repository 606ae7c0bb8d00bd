import { plainText } from './number-forms';

/**
 * Reading a reply's fields. A reply may carry any JSON in any field: each reply's reader turns its
 * body into the typed value its builders take with these, and a name that is an object or a list
 * must never reach the screen as "[object Object]".
 */

/** A JSON object: not null, not a list. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The members of a reply object, or nothing to read when it is not an object. */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return isObject(value) ? value : {};
}

/** A reply list, or an empty one when the value is not a list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The entries of a reply's list that are objects; an absent or malformed list gives none. */
export function objectsOf(list: unknown): Record<string, unknown>[] {
  return listOf(list).filter(isObject);
}

/** A reply's value as text, or undefined when it is neither text nor a finite number. */
export function optionalTextOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return plainText(value);
  return undefined;
}

/** A reply's value shown as text: text as received, a number in its plain form, anything else empty. */
export function textOf(value: unknown): string {
  return optionalTextOf(value) ?? '';
}

import { plainText } from './number-forms';

/**
 * Reading a reply's fields for the screen. A reply may carry any JSON in any field: a name that is
 * an object or a list must never reach the screen as "[object Object]".
 */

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

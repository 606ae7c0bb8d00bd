// A compact way to assert the fields and types a screen reads:
// 'number' / 'string' / 'boolean', a nested object of shapes, or [shape]
// for a non-empty list whose every element has that shape.
import { expect } from 'vitest';

export type Shape = 'number' | 'string' | 'boolean' | readonly [Shape] | { readonly [field: string]: Shape };

export function expectShape(value: unknown, shape: Shape, path = 'reply'): void {
  if (typeof shape === 'string') {
    expect(typeof value, path).toBe(shape);
    if (shape === 'number') expect(Number.isFinite(value), `${path} is finite`).toBe(true);
    return;
  }
  if (Array.isArray(shape)) {
    expect(Array.isArray(value), `${path} is a list`).toBe(true);
    const list = value as unknown[];
    expect(list.length, `${path} has entries`).toBeGreaterThan(0);
    list.forEach((item, index) => expectShape(item, shape[0], `${path}[${index}]`));
    return;
  }
  expect(typeof value === 'object' && value !== null && !Array.isArray(value), `${path} is an object`).toBe(true);
  for (const [field, inner] of Object.entries(shape))
    expectShape((value as Record<string, unknown>)[field], inner as Shape, `${path}.${field}`);
}

/** Every number anywhere in the value has at most two decimals. */
export function expectTwoDecimals(value: unknown, path = 'reply'): void {
  if (typeof value === 'number') {
    expect(Number(value.toFixed(2)), path).toBe(value);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => expectTwoDecimals(item, `${path}[${index}]`));
  } else if (typeof value === 'object' && value !== null) {
    for (const [field, inner] of Object.entries(value)) expectTwoDecimals(inner, `${path}.${field}`);
  }
}

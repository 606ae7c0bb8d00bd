import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { focusWhenReady } from './first-focus';

function field(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}

const frames = (count: number) =>
  new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });

describe('focusWhenReady', () => {
  // Test files share one page: an overlay another file left open would trap the focus.
  beforeEach(() => document.body.replaceChildren());
  afterEach(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.body.replaceChildren();
  });

  it('keeps trying until the field can take the focus', async () => {
    // A disabled input refuses the focus, as a field in content not yet shown does.
    const input = field();
    input.disabled = true;
    const focused = focusWhenReady(
      async () => input,
      () => true,
    );
    await frames(3);
    expect(document.activeElement).not.toBe(input);
    input.disabled = false;
    expect(await focused).toBe(true);
    expect(document.activeElement).toBe(input);
  });

  it('stops as soon as the focus is no longer wanted', async () => {
    const input = field();
    input.disabled = true;
    let wanted = true;
    const focused = focusWhenReady(
      async () => input,
      () => wanted,
    );
    await frames(2);
    wanted = false;
    input.disabled = false;
    expect(await focused).toBe(false);
    expect(document.activeElement).not.toBe(input);
  });
});

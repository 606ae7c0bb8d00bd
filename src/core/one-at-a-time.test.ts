/*
 * Holds one task open by hand to show when the guard refuses a call and when it is free again.
 */
import { describe, expect, it, vi } from 'vitest';

import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('ignores a call while a task runs and takes the next one once it has finished or failed', async () => {
    const guard = new OneAtATime();
    let finish!: () => void;
    const slow = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const other = vi.fn(async () => undefined);
    const first = guard.run(slow);
    await guard.run(other);
    expect(other).not.toHaveBeenCalled();
    finish();
    await first;
    // The rejection still reaches the caller, yet the flag is cleared, so the next run goes ahead.
    await expect(guard.run(() => Promise.reject(new Error('failed')))).rejects.toThrow('failed');
    await guard.run(other);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

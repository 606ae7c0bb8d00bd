// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the index is what this test compares with
import { initialize as fromIndex } from '@ionic/core/components';
import { describe, expect, it } from 'vitest';

import { initialize } from './ionic-initialize';

describe('initialize', () => {
  it("is Ionic's own, from the module the index re-exports it from", () => {
    expect(initialize).toBe(fromIndex);
  });
});

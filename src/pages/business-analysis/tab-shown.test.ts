/*
 * Checks how a load result is merged into what a tab shows: new figures win, a load without
 * figures keeps those of the same key, and otherwise an entry without figures takes over.
 */
import { afterLoad, figuresFor } from './tab-shown';

describe('what a tab shows after a load', () => {
  const shown = { key: 'May', figures: 'May figures' };

  it.each([
    ['figures replace whatever was shown', shown, 'June', 'June figures', { key: 'June', figures: 'June figures' }],
    ['no figures for the same period: what was shown stays', shown, 'May', undefined, shown],
    [
      'no figures for another period: could not be loaded',
      shown,
      'June',
      undefined,
      { key: 'June', figures: undefined },
    ],
    [
      'no figures on the first load: could not be loaded',
      undefined,
      'May',
      undefined,
      { key: 'May', figures: undefined },
    ],
  ])('%s', (_, before, key, figures, after) => {
    expect(afterLoad(before, key, figures)).toEqual(after);
  });

  it('finds figures only for their own key', () => {
    // The last call has no entry at all, the state before a first load.
    expect([figuresFor(shown, 'May'), figuresFor(shown, 'June'), figuresFor(undefined, 'May')]).toEqual([
      'May figures',
      undefined,
      undefined,
    ]);
  });
});

/**
 * What a tab shows: the figures loaded for one set of parameters (`key`), or, with no
 * figures, that those could not be loaded.
 */
export interface TabShown<F> {
  readonly key: string;
  readonly figures: F | undefined;
}

/**
 * What the tab shows after a load for `key` that brought `figures` (undefined when it
 * brought none). Without figures, what was shown for the same parameters stays; figures of
 * other parameters give way to the could-not-be-loaded state, so that they never stand
 * under a period they do not belong to.
 */
export function afterLoad<F>(shown: TabShown<F> | undefined, key: string, figures: F | undefined): TabShown<F> {
  if (figures !== undefined) return { key, figures };
  return shown?.key === key ? shown : { key, figures: undefined };
}

/** The figures shown for `key`, if any. */
export function figuresFor<F>(shown: TabShown<F> | undefined, key: string): F | undefined {
  return shown?.key === key ? shown.figures : undefined;
}

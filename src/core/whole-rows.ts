/**
 * Long lists render only the rows near the screen. Whatever reads a table whole (the shared
 * picture and table file) first asks the lists inside it for every row, and undoes that after.
 */
export const WHOLE_ROWS_EVENT = 'app-whole-rows';

/** Marks an element that renders only part of its rows until asked. */
export const WINDOWED_LIST = '[data-windowed]';

export interface WholeRowsRequest {
  /** Each list that rendered its rows whole adds how to go back. */
  readonly undo: (() => void)[];
}

/** Renders every row of the windowed lists under `root` at once; the returned function restores them. */
export function renderWholeRows(root: Element): () => void {
  const undo: (() => void)[] = [];
  for (const list of root.querySelectorAll(WINDOWED_LIST)) {
    list.dispatchEvent(new CustomEvent<WholeRowsRequest>(WHOLE_ROWS_EVENT, { detail: { undo } }));
  }
  return () =>
    undo
      .splice(0)
      .reverse()
      .forEach((restore) => restore());
}

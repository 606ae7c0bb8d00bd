/** Settles when the page's thread is next idle, at the latest after 2 s (at once where idle callbacks are missing). */
export function whenIdle(win: Window = window): Promise<void> {
  return new Promise((resolve) =>
    'requestIdleCallback' in win ? win.requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve),
  );
}

/** A slow phone can take this long to show the screen; after that the focus is left alone. */
const GIVE_UP_MS = 5000;

/**
 * Focuses a field once it can take the focus: its native input exists, is shown (not inside
 * hidden content) and the focus sticks. Tried once per frame while `stillWanted()` holds
 * (the user has not gone into a field, the screen is still there). True when it arrived.
 */
export async function focusWhenReady(field: () => Promise<HTMLElement>, stillWanted: () => boolean): Promise<boolean> {
  const input = await field();
  const deadline = performance.now() + GIVE_UP_MS;
  while (stillWanted() && performance.now() < deadline) {
    if (canTakeFocus(input)) {
      input.focus();
      if (document.activeElement === input) return true;
    }
    await nextFrame();
  }
  return false;
}

function canTakeFocus(input: HTMLElement): boolean {
  if (!input.isConnected) return false;
  return typeof input.checkVisibility === 'function' ? input.checkVisibility({ visibilityProperty: true }) : true;
}

function nextFrame(): Promise<void> {
  return new Promise((done) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => done()) : setTimeout(done, 16),
  );
}

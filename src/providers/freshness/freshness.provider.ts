import {
  ElementRef,
  Injectable,
  type Signal,
  type WritableSignal,
  computed,
  inject,
  signal,
  untracked,
} from '@angular/core';

const NOTHING_RECEIVED: Signal<Date | null> = signal(null).asReadonly();

/** Where a screen's loads put the time of the figures they show, for its "updated" stamp. */
export interface ScreenStamp {
  /** The first load offered stands for the screen until another is shown. */
  offer(time: Signal<Date | null>): void;
  /** From now on the stamp shows this load's time (a screen whose tabs hold their own figures). */
  show(time: Signal<Date | null>): void;
}

/**
 * When the figures each screen shows were received, kept by the screen's own element: the
 * screen's loads offer their times, and the widgets inside the screen (the "updated" stamp under
 * a date selector, the share control) find it from their own place in the page, so no screen
 * wires them together.
 */
@Injectable({ providedIn: 'root' })
export class FreshnessProvider {
  private readonly screens = new WeakMap<Element, WritableSignal<Signal<Date | null>>>();

  /** The stamp of the screen whose element is `host`. */
  stampOf(host: Element): ScreenStamp {
    let shown = this.screens.get(host);
    if (!shown) {
      shown = signal(NOTHING_RECEIVED);
      this.screens.set(host, shown);
    }
    const screen = shown;
    return {
      offer: (time) => untracked(() => screen() === NOTHING_RECEIVED && screen.set(time)),
      show: (time) => screen.set(time),
    };
  }

  /** When the figures of the screen around `element` were received; null until a reply is applied. */
  receivedAt(element: Element): Signal<Date | null> {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const shown = this.screens.get(at);
      if (shown) return computed(() => shown()());
    }
    return NOTHING_RECEIVED;
  }
}

/**
 * The stamp of the screen being made, for a load created in its field initialisers; none
 * outside a component's construction (a load made by a service or a plain test).
 */
export function screenStamp(): ScreenStamp | undefined {
  try {
    const host = inject(ElementRef, { optional: true })?.nativeElement;
    return host instanceof Element ? inject(FreshnessProvider).stampOf(host) : undefined;
  } catch {
    return undefined;
  }
}

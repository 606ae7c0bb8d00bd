import { ElementRef, Injectable, type Signal, type WritableSignal, inject, signal } from '@angular/core';

const two = (n: number) => String(n).padStart(2, '0');

/** "14:05": the local hour and minute at which figures were received. */
export function asOfTime(receivedAt: Date): string {
  return `${two(receivedAt.getHours())}:${two(receivedAt.getMinutes())}`;
}

/** "2026-05-01 14:05": the same with its day, for a file that outlives the day. */
export function asOfDayTime(receivedAt: Date): string {
  const day = `${receivedAt.getFullYear()}-${two(receivedAt.getMonth() + 1)}-${two(receivedAt.getDate())}`;
  return `${day} ${asOfTime(receivedAt)}`;
}

const NOTHING_RECEIVED: Signal<Date | null> = signal(null).asReadonly();

/**
 * When the figures each screen shows were received, kept by the screen's own element: the
 * screen's loads record it, and the widgets inside the screen (the "as of" stamp under a date
 * selector, the share control) find it from their own place in the page, so no screen wires
 * them together.
 */
@Injectable({ providedIn: 'root' })
export class FreshnessProvider {
  private readonly screens = new WeakMap<Element, WritableSignal<Date | null>>();

  /** Where the replies applied on the screen whose element is `host` are recorded. */
  recorderFor(host: Element): (receivedAt: Date) => void {
    let received = this.screens.get(host);
    if (!received) {
      received = signal<Date | null>(null);
      this.screens.set(host, received);
    }
    return (receivedAt) => received.set(receivedAt);
  }

  /** When the figures of the screen around `element` were received; null until a reply is applied. */
  receivedAt(element: Element): Signal<Date | null> {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const received = this.screens.get(at);
      if (received) return received.asReadonly();
    }
    return NOTHING_RECEIVED;
  }
}

/**
 * The recorder of the screen being made, for a load created in its field initialisers; none
 * outside a component's construction (a load made by a service or a plain test).
 */
export function screenRecorder(): ((receivedAt: Date) => void) | undefined {
  try {
    const host = inject(ElementRef, { optional: true })?.nativeElement;
    return host instanceof Element ? inject(FreshnessProvider).recorderFor(host) : undefined;
  } catch {
    return undefined;
  }
}

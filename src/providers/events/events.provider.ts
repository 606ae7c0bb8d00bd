import { Injectable } from '@angular/core';

type Handler = (value: unknown) => void;

/** The process-wide event channel: publish and subscribe by event name. */
@Injectable({ providedIn: 'root' })
export class EventsProvider {
  private readonly handlers = new Map<string, Handler[]>();

  subscribe(name: string, handler: Handler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  publish(name: string, value: unknown): void {
    for (const handler of this.handlers.get(name) ?? []) handler(value);
  }
}

/** The language change, published by the language dialogs with the chosen code. */
export const LANGUAGE_EVENT = 'menu.lang';

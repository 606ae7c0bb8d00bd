import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  type EnvironmentProviders,
  Injector,
  type Type,
  createComponent,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import type { FrameworkDelegate, IonicConfig } from '@ionic/core/components';

import { initialize } from './ionic-initialize';

/**
 * One look on every platform; a pushed screen's back control is the arrow alone. Back presses go
 * through Ionic's handling in a browser too (see BackButtonProvider).
 */
const IONIC_CONFIG: IonicConfig = {
  mode: 'ios',
  backButtonText: '',
  hardwareBackButton: true,
};

/**
 * Ionic for components that define the Ionic elements they show (`defineCustomElement` from
 * `@ionic/core/components`), so that each screen's chunk carries its own. Ionic's Angular
 * wrapper stays out of the start-up scripts: with it come the router, the overlay controllers
 * and both page transitions. This app navigates with `ion-nav` (see NavDelegate) and loads the
 * overlays, with Ionic's own controllers, when first used (see OVERLAYS).
 */
export function provideIonic(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step for Ionic's styles to wait on.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(IONIC_CONFIG);
    }),
  ]);
}

/** The page events Ionic's stacks send to a screen, each to the screen's method of that name. */
const PAGE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'];

/**
 * Lets an `ion-nav` show Angular components: each screen is created with its parameters as
 * inputs and the stack's classes, hears the page events it has methods for, and is destroyed
 * when the stack drops it. The element itself is defined by whoever shows it.
 */
@Directive({ selector: 'ion-nav[appNav]' })
export class NavDelegate {
  constructor() {
    const nav = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    nav.delegate = screenDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef));
  }
}

/** Shows Angular components where Ionic asks for them: a stack's screens, a modal's content. */
export function screenDelegate(
  environmentInjector: EnvironmentInjector,
  elementInjector: Injector,
  app: ApplicationRef,
): FrameworkDelegate {
  const destroyers = new WeakMap<HTMLElement, () => void>();
  return {
    attachViewToDom: async (
      container: HTMLElement,
      component: Type<unknown>,
      params?: Record<string, unknown>,
      cssClasses: string[] = [],
    ) => {
      const screen = createComponent(component, { environmentInjector, elementInjector });
      for (const [name, value] of Object.entries(params ?? {})) screen.setInput(name, value);
      const host = screen.location.nativeElement as HTMLElement;
      // The stack's own classes: `ion-page`, and `ion-page-invisible` until its transition shows it.
      host.classList.add(...cssClasses);
      const instance = screen.instance as Record<string, unknown>;
      const unbind = PAGE_EVENTS.filter((name) => typeof instance[name] === 'function').map((name) => {
        const handler = (event: Event) => (instance[name] as (detail: unknown) => void)((event as CustomEvent).detail);
        host.addEventListener(name, handler);
        return () => host.removeEventListener(name, handler);
      });
      container.appendChild(host);
      app.attachView(screen.hostView);
      // Bindings such as a tab's `ion-nav` root must apply before Ionic's element loads.
      screen.changeDetectorRef.detectChanges();
      destroyers.set(host, () => {
        unbind.forEach((stop) => stop());
        screen.destroy();
      });
      return host;
    },
    removeViewFromDom: async (_container: HTMLElement, host: HTMLElement) => {
      destroyers.get(host)?.();
      destroyers.delete(host);
    },
  };
}

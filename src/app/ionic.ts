import { DOCUMENT } from '@angular/common';
import {
  Directive,
  ElementRef,
  EnvironmentInjector,
  type EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * One look on every platform; a pushed screen's back control is the arrow alone. Back presses go
 * through Ionic's handling in a browser too (see BackButtonProvider).
 */
const IONIC_CONFIG: IonicConfig & { useSetInputAPI: boolean } = {
  mode: 'ios',
  backButtonText: '',
  useSetInputAPI: true,
  hardwareBackButton: true,
};

/**
 * Ionic for components that define the Ionic elements they show (`defineCustomElement` from
 * `@ionic/core/components`), so that each screen's chunk carries its own. Ionic's own
 * `provideIonicAngular` would also bring the router's input binding and the modal and popover
 * controllers, and so the router and both overlays, into the start-up scripts; this app
 * navigates with `ion-nav` and loads its overlays when first used (see OVERLAYS).
 */
export function provideIonic(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: IONIC_CONFIG },
    AngularDelegate,
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step for Ionic's styles to wait on.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(IONIC_CONFIG);
    }),
  ]);
}

/**
 * Lets an `ion-nav` show Angular components, the one part of Ionic's own wrapper this app needs.
 * The element itself is defined by whoever shows it.
 */
@Directive({ selector: 'ion-nav[appNav]' })
export class NavDelegate {
  constructor() {
    const nav = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    nav.delegate = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
  }
}

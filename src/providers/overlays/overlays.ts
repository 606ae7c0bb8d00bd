import { InjectionToken, Injector, inject } from '@angular/core';
import type { AlertController, LoadingController, ModalController } from '@ionic/angular/standalone';

import { LazyCodeProvider } from '../network/lazy-code.provider';

export interface OverlayControllers {
  readonly alerts: Pick<AlertController, 'create'>;
  readonly loadings: Pick<LoadingController, 'create'>;
  readonly modals: Pick<ModalController, 'create'>;
}

/**
 * Ionic's alert, loading and modal controllers for the app's own providers, loaded when first
 * asked for: each brings its overlay's code, which the start-up scripts need not carry.
 */
export const OVERLAYS = new InjectionToken<() => Promise<OverlayControllers>>('overlay controllers', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    const code = inject(LazyCodeProvider);
    return () => code.load(() => import('./overlay-controllers')).then((loaded) => loaded.controllersFor(injector));
  },
});

import { InjectionToken, Injector, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions, ModalOptions } from '@ionic/core/components';

import { LazyCodeProvider } from '../network/lazy-code.provider';

export interface OverlayControllers {
  readonly alerts: { create(options: AlertOptions): Promise<HTMLIonAlertElement> };
  readonly loadings: { create(options: LoadingOptions): Promise<HTMLIonLoadingElement> };
  readonly modals: { create(options: ModalOptions): Promise<HTMLIonModalElement> };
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

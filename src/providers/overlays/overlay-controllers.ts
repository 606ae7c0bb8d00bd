import { ApplicationRef, EnvironmentInjector, type Injector } from '@angular/core';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- loaded with the overlays, never at start-up
import { alertController, loadingController, modalController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

import { screenDelegate } from '../../app/ionic';
import { LazyCodeProvider } from '../network/lazy-code.provider';
import type { OverlayControllers } from './overlays';

defineAlert();
defineLoading();

/**
 * Ionic's own controllers, with the delegate that shows an Angular component in a modal. The
 * modal's code comes with the first modal: a login, which asks for the overlays, opens none.
 */
export function controllersFor(injector: Injector): OverlayControllers {
  const delegate = screenDelegate(injector.get(EnvironmentInjector), injector, injector.get(ApplicationRef));
  const code = injector.get(LazyCodeProvider);
  return {
    alerts: alertController,
    loadings: loadingController,
    modals: {
      create: async (options) => {
        const modal = await code.load(() => import('@ionic/core/components/ion-modal.js'));
        modal.defineCustomElement();
        return modalController.create({ ...options, delegate });
      },
    },
  };
}

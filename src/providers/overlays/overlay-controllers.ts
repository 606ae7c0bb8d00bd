import { ApplicationRef, EnvironmentInjector, type Injector } from '@angular/core';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- loaded with the overlays, never at start-up
import { alertController, loadingController, modalController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

import { screenDelegate } from '../../app/ionic';
import type { OverlayControllers } from './overlays';

defineAlert();
defineLoading();
defineModal();

/**
 * Ionic's own controllers, with the delegate that shows an Angular component in a modal. Ionic's
 * Angular controllers would bring every component of its Angular wrapper with them.
 */
export function controllersFor(injector: Injector): OverlayControllers {
  const delegate = screenDelegate(injector.get(EnvironmentInjector), injector, injector.get(ApplicationRef));
  return {
    alerts: alertController,
    loadings: loadingController,
    modals: { create: (options) => modalController.create({ ...options, delegate }) },
  };
}

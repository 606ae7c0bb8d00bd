import { Injector } from '@angular/core';
import { AlertController, LoadingController, ModalController } from '@ionic/angular/standalone';

import type { OverlayControllers } from './overlays';

/** Ionic provides the alert and loading controllers in root and leaves the modal one to the app. */
export function controllersFor(parent: Injector): OverlayControllers {
  const injector = Injector.create({ providers: [ModalController], parent });
  return {
    alerts: injector.get(AlertController),
    loadings: injector.get(LoadingController),
    modals: injector.get(ModalController),
  };
}

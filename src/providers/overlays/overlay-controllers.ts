import { Injector } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { AlertController, LoadingController, ModalController } from '@ionic/angular/standalone';

import { IONIC_CONFIG } from '../../app/ionic';
import type { OverlayControllers } from './overlays';

/**
 * Ionic provides the alert and loading controllers in root and leaves the modal one to the app,
 * with the delegate that shows a component in a modal; the start-up provides neither, so that
 * Ionic's Angular wrapper loads with the overlays.
 */
export function controllersFor(parent: Injector): OverlayControllers {
  const injector = Injector.create({
    providers: [
      ModalController,
      AngularDelegate,
      { provide: ConfigToken, useValue: { ...IONIC_CONFIG, useSetInputAPI: true } },
    ],
    parent,
  });
  return {
    alerts: injector.get(AlertController),
    loadings: injector.get(LoadingController),
    modals: injector.get(ModalController),
  };
}

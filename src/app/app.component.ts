import { ChangeDetectionStrategy, Component, ElementRef, type AfterViewInit, inject, viewChild } from '@angular/core';
import { IonicModule, Platform } from '@ionic/angular';

import { BackButtonProvider } from '../providers/back-button/back-button.provider';
import { NavigationProvider } from '../providers/navigation/navigation.provider';
import { StartUpProvider } from './start-up';

/** The root component: owns the root stack and starts the two start-up sequences. */
@Component({
  selector: 'app-root',
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-nav #root /></ion-app>`,
})
export class MyApp implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly navigation = inject(NavigationProvider);
  private readonly startUp = inject(StartUpProvider);
  private readonly backButton = inject(BackButtonProvider);
  private readonly rootNav = viewChild.required('root', { read: ElementRef<HTMLIonNavElement> });

  ngAfterViewInit(): void {
    this.navigation.registerRoot(this.rootNav().nativeElement);
    this.backButton.start();
    void this.platform.ready().then(() => this.startUp.prepareDevice());
    void this.startUp.chooseFirstScreen();
  }
}

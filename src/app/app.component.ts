/*
 * Renders the app's root stack and sets the start in motion. The constructor starts the theme and
 * ties the page's language to the translations; once the view exists, the stack is registered and
 * the back button and both start-up sequences follow.
 */
import { DOCUMENT } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type AfterViewInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { TranslateService } from '@ngx-translate/core';

import { BackButtonProvider } from '../providers/back-button/back-button.provider';
import { NavigationProvider } from '../providers/navigation/navigation.provider';
import { ThemeProvider } from '../providers/theme/theme.provider';
import { NavDelegate } from './ionic';
import { StartUpProvider } from './start-up';

// Registers the two custom elements the template uses; without this the browser would treat them
// as unknown tags.
defineApp();
defineNav();

/** The root component: owns the root stack and starts the two start-up sequences. */
@Component({
  selector: 'app-root',
  imports: [NavDelegate],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-nav appNav #root /></ion-app>`,
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(NavigationProvider);
  private readonly startUp = inject(StartUpProvider);
  private readonly backButton = inject(BackButtonProvider);
  private readonly rootNav = viewChild.required('root', { read: ElementRef<HTMLIonNavElement> });

  constructor() {
    inject(ThemeProvider).start();
    // The page's language follows the interface's, so that a screen reader reads each text in its own voice.
    const page = inject(DOCUMENT).documentElement;
    // `takeUntilDestroyed` without an argument needs an injection context, so this has to stay in
    // the constructor.
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed())
      .subscribe(({ lang }) => (page.lang = lang));
  }

  ngAfterViewInit(): void {
    // The stack element exists only from this hook on, and it is registered before a first screen
    // is chosen.
    this.navigation.registerRoot(this.rootNav().nativeElement);
    this.backButton.start();
    // Neither sequence is awaited, so preparing the device does not wait for the first screen.
    void this.startUp.chooseFirstScreen();
    void this.startUp.prepareDevice();
  }
}

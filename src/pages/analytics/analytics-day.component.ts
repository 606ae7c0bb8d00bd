import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  input,
  output,
  signal,
} from '@angular/core';
import { IonModal } from '@ionic/angular/standalone';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';

defineDatetime();
defineIcon();

/**
 * A day field of the analytics layout: the day as "YYYY-MM-DD", opening a year-month-day
 * wheel, between a back and a forward arrow. The arrows are placeholders and do nothing;
 * a picked day only changes the field. Its texts are fixed, like the rest of the screen.
 */
@Component({
  selector: 'app-analytics-day',
  imports: [IonModal],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Unscoped so that the card rules reach the modal, which renders outside this element.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './analytics-day.component.html',
  styleUrl: './analytics-day.component.scss',
})
export class AnalyticsDayComponent {
  readonly day = input.required<string>();
  /** A day picked on the wheel. */
  readonly dayChange = output<string>();

  protected readonly isOpen = signal(false);

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  protected picked(value: unknown): void {
    this.isOpen.set(false);
    if (typeof value === 'string' && value.length >= 10) this.dayChange.emit(value.slice(0, 10));
  }
}

import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';

import { AppTranslationModule } from '../../app/app-translation.module';
import type { DayString } from '../../core/calendar';
import { DayPickerComponent } from './day-picker.component';

defineIcon();

/** A back arrow, the day with its picker, a forward arrow: one day of a date selector. */
@Component({
  selector: 'app-day-stepper',
  imports: [AppTranslationModule, DayPickerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './day-stepper.component.html',
  styleUrl: './day-stepper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayStepperComponent {
  readonly day = input<DayString>('');
  /** Which day of the selector this is ("start", "end"); a class on the arrows and the picker. */
  readonly side = input('');
  /** -1 for the back arrow, 1 for the forward arrow. */
  readonly stepped = output<number>();
  readonly picked = output<DayString>();

  /** The arrows' names: "Previous day", or "Start day, previous day" on a period's start. */
  protected readonly backLabel = computed(() => `common.${this.side() || 'day'}_back`);
  protected readonly forwardLabel = computed(() => `common.${this.side() || 'day'}_forward`);

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }
}

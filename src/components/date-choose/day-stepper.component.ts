import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';

import type { DayString } from '../../core/calendar';
import { DayPickerComponent } from './day-picker.component';

/** A back arrow, the day with its picker, a forward arrow: one day of a date selector. */
@Component({
  selector: 'app-day-stepper',
  imports: [IonicModule, DayPickerComponent],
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

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }
}

import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  input,
  output,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';

import { DayPickerComponent } from '../../components/date-choose/day-picker.component';

defineIcon();

/**
 * A day field of the analytics layout: the shared day picker between a back and a forward
 * arrow. The arrows are placeholders and do nothing; a picked day only changes the field. Its
 * texts and the wheel's locale are fixed, like the rest of the screen.
 */
@Component({
  selector: 'app-analytics-day',
  imports: [DayPickerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Unscoped so that its rules reach the shared picker's day inside it.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './analytics-day.component.html',
  styleUrl: './analytics-day.component.scss',
})
export class AnalyticsDayComponent {
  readonly day = input.required<string>();
  /** A day picked on the wheel. */
  readonly dayChange = output<string>();

  protected readonly cancelText = '取消';
  protected readonly doneText = '确定';

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }
}

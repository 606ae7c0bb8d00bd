import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DayString, dayOrToday, shiftDay, today } from '../../core/calendar';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { AsOfComponent } from '../as-of/as-of.component';
import { BoundDay } from './bound-day';
import { DayStepperComponent } from './day-stepper.component';

/**
 * The single-day selector: a back arrow, the day, a forward arrow. Every step, pick and
 * later binding is reported through `changed`, after a day that does not exist has been
 * replaced by today. The screen's own variable is never written here.
 */
@Component({
  selector: 'app-date-choose',
  imports: [AsOfComponent, DayStepperComponent],
  templateUrl: './date-choose.component.html',
  styleUrl: './date-choose.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The day shown, for the share control of the screen.
  host: { '[attr.data-day]': 'shown()' },
})
export class DateChooseComponent implements OnChanges {
  /** The day to show, "YYYY-MM-DD". */
  readonly date = input<DayString | null>();
  /** The new day, after every change. */
  readonly changed = output<DayString>();

  protected readonly shown = signal<DayString>(today());
  private readonly bound = new BoundDay(this.shown);

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  ngOnChanges(changes: SimpleChanges<DateChooseComponent>): void {
    if (changes.date && this.bound.take(this.date())) this.report(this.shown());
  }

  protected step(amount: number): void {
    this.report(shiftDay(this.shown(), amount));
  }

  protected pick(day: DayString): void {
    this.report(day);
  }

  private report(day: unknown): void {
    const checked = dayOrToday(day);
    this.shown.set(checked);
    this.changed.emit(checked);
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  WritableSignal,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { DayString, shiftDay, today } from '../../core/calendar';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { AsOfComponent } from '../as-of/as-of.component';
import { BoundDay } from '../date-choose/bound-day';
import { DayPeriod, checkedPeriod } from '../date-choose/day-check';
import { DayStepperComponent } from '../date-choose/day-stepper.component';

type End = 'start' | 'end';

/**
 * The period selector: start day and end day, each with its own arrows. Every step, pick
 * and later binding reports the pair through `changed`; when either day does not exist,
 * both become today. Nothing ties the two days together: a reversed pair is reported as it is.
 */
@Component({
  selector: 'app-date-range',
  imports: [AppTranslationModule, AsOfComponent, DayStepperComponent],
  templateUrl: './date-range.component.html',
  styleUrl: './date-range.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The period shown, for the share control of the screen.
  host: { '[attr.data-start]': 'shown.start()', '[attr.data-end]': 'shown.end()' },
})
export class DateRangeComponent implements OnChanges {
  readonly startDate = input<DayString | null>();
  readonly endDate = input<DayString | null>();
  /** The new pair, after every change; one event when both days are bound at once. */
  readonly changed = output<DayPeriod>();

  protected readonly shown: Record<End, WritableSignal<DayString>> = {
    start: signal(today()),
    end: signal(today()),
  };
  private readonly bound: Record<End, BoundDay> = {
    start: new BoundDay(this.shown.start),
    end: new BoundDay(this.shown.end),
  };

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  ngOnChanges(changes: SimpleChanges<DateRangeComponent>): void {
    const startChanged = changes.startDate && this.bound.start.take(this.startDate());
    const endChanged = changes.endDate && this.bound.end.take(this.endDate());
    if (startChanged || endChanged) this.report();
  }

  protected step(end: End, amount: number): void {
    this.shown[end].set(shiftDay(this.shown[end](), amount) ?? '');
    this.report();
  }

  protected pick(end: End, day: DayString): void {
    this.shown[end].set(day);
    this.report();
  }

  private report(): void {
    const period = checkedPeriod(this.shown.start(), this.shown.end());
    this.shown.start.set(period.start);
    this.shown.end.set(period.end);
    this.changed.emit(period);
  }
}

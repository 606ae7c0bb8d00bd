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
import { IonicModule } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';

import { AppTranslationModule } from '../../app/app-translation.module';
import { DayString, shiftDay, today } from '../../core/calendar';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { AsOfComponent } from '../as-of/as-of.component';
import { checkedDay, isAbsentDay } from './day-check';
import { DayPickerComponent } from './day-picker.component';

/**
 * The single-day selector: a back arrow, the day, a forward arrow. Every step, pick and
 * later binding is reported through `changed`, after a day that does not exist has been
 * replaced by today. The screen's own variable is never written here.
 */
@Component({
  selector: 'app-date-choose',
  imports: [IonicModule, AppTranslationModule, AsOfComponent, DayPickerComponent],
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
  private boundDayShown = false;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  ngOnChanges(changes: SimpleChanges<DateChooseComponent>): void {
    if (!changes.date) return;
    const bound = this.date();
    if (isAbsentDay(bound)) {
      this.shown.set('');
    } else if (!this.boundDayShown) {
      // The first day the screen binds is its starting point, not a change.
      this.boundDayShown = true;
      this.shown.set(bound!);
    } else if (bound !== this.shown()) {
      this.report(bound);
    }
  }

  protected step(amount: number): void {
    this.report(shiftDay(this.shown(), amount));
  }

  protected pick(day: DayString): void {
    this.report(day);
  }

  private report(day: unknown): void {
    const checked = checkedDay(day);
    this.shown.set(checked);
    this.changed.emit(checked);
  }
}

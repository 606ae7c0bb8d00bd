import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

import { AppTranslationModule } from '../../app/app-translation.module';
import { dayOrToday } from '../../core/calendar';
import { OneAtATime } from '../../core/one-at-a-time';
import { LazyCodeProvider } from '../../providers/network/lazy-code.provider';

/** Picker bounds; the arrows beside a picker are not held to them. */
export const PICKER_MIN = '1990';
export const PICKER_MAX = '2090-12-31';
const FIRST_PICKABLE_DAY = '1990-01-01';

/** The day the wheel opens on: the shown day held to the bounds, or today when there is none. */
function wheelDay(shown: string): string {
  const day = dayOrToday(shown);
  // Day strings of four-digit years order like the days themselves.
  if (day < FIRST_PICKABLE_DAY) return FIRST_PICKABLE_DAY;
  return day > PICKER_MAX ? PICKER_MAX : day;
}

/**
 * The wheel's locale. Both put the columns in year, month, day order, like the day text
 * beside them; en-CA keeps English month names.
 */
function pickerLocale(lang: string | undefined): string {
  return lang === 'en' ? 'en-CA' : 'zh-CN';
}

/** A day shown as "YYYY-MM-DD" that opens a year-month-day wheel to pick another day. */
@Component({
  selector: 'app-day-picker',
  imports: [AppTranslationModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './day-picker.component.html',
  styleUrl: './day-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Unscoped so that the auto-height rule reaches the page wrapper the modal renders; every rule is prefixed.
  encapsulation: ViewEncapsulation.None,
})
export class DayPickerComponent {
  /** The day shown; an empty or unknown day shows as it is. */
  readonly day = input<string>('');
  /** Fixed wheel texts and locale, for a screen whose texts do not follow the language. */
  readonly cancelText = input<string>();
  readonly doneText = input<string>();
  readonly fixedLocale = input<string>();
  /** The confirmed day, always "YYYY-MM-DD". Cancelling reports nothing. */
  readonly picked = output<string>();

  private readonly translate = inject(TranslateService);
  private readonly code = inject(LazyCodeProvider);
  private readonly opening = new OneAtATime();
  private readonly lang = toSignal(this.translate.onLangChange.pipe(map((change) => change.lang)), {
    initialValue: this.translate.getCurrentLang(),
  });

  protected readonly isOpen = signal(false);
  /** The modal with the wheel, there from its opening until it has gone, so that the wheel leaves with it. */
  protected readonly wheelShown = signal(false);
  protected readonly locale = computed(() => this.fixedLocale() ?? pickerLocale(this.lang()));
  /**
   * The wheel's day, set when it opens. The wheel is built only then and goes when it closes:
   * its columns (a hundred years of options) are no work for the screen's first frame.
   */
  protected readonly pickerValue = signal(wheelDay(''));
  protected readonly min = PICKER_MIN;
  protected readonly max = PICKER_MAX;

  /** Without the wheel's code (offline), the offline notice shows and the day stays as it is. */
  protected open(): Promise<void> {
    return this.opening.run(async () => {
      const loaded = await this.code
        .load(() => import('./date-wheel'))
        .then(
          () => true,
          () => false,
        );
      if (!loaded) return;
      this.pickerValue.set(wheelDay(this.day()));
      this.wheelShown.set(true);
      this.isOpen.set(true);
    });
  }

  protected closed(): void {
    this.isOpen.set(false);
    this.wheelShown.set(false);
  }

  protected confirmed(value: unknown): void {
    this.isOpen.set(false);
    // A wheel that was never set can carry a time as well; the day is its first ten characters.
    if (typeof value === 'string' && value.length >= 10) this.picked.emit(value.slice(0, 10));
  }

  protected cancelled(): void {
    this.isOpen.set(false);
  }
}

import { EnvironmentProviders, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { provideIonic } from '../app/ionic';
import { TransConfigProvider } from '../providers/trans-config/trans-config.provider';

const TABLES: Record<string, TranslationObject> = {
  en: { common: { to: 'To', cancel: 'Cancel', ok_btn: 'OK' } },
  zh: { common: { to: '到', cancel: '取消', ok_btn: '确定' } },
};

class MemoryLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(TABLES[lang] ?? {});
  }
}

/** Test bed for a screen that places a date selector; the stored language is not read. */
export async function mountSelectorHost<T>(host: Type<T>): Promise<{
  fixture: ComponentFixture<T>;
  transConfig: { setTransConfig: ReturnType<typeof vi.fn> };
}> {
  const transConfig = { setTransConfig: vi.fn() };
  const providers: (Provider | EnvironmentProviders)[] = [
    provideZonelessChangeDetection(),
    provideIonic(),
    provideTranslateService({ loader: provideTranslateLoader(MemoryLoader), fallbackLang: 'en', lang: 'en' }),
    { provide: TransConfigProvider, useValue: transConfig },
  ];
  TestBed.configureTestingModule({ imports: [host], providers });
  const fixture = TestBed.createComponent(host);
  return { fixture, transConfig };
}

/** The days the selector shows, left to right. */
export function shownDays(fixture: ComponentFixture<unknown>): string[] {
  const days = fixture.nativeElement.querySelectorAll('app-day-picker .day');
  return Array.from(days as NodeListOf<HTMLElement>, (day) => day.textContent?.trim() ?? '');
}

export async function clickAndSettle(fixture: ComponentFixture<unknown>, selector: string): Promise<void> {
  const target = fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  if (!target) throw new Error(`nothing matches ${selector}`);
  target.click();
  await fixture.whenStable();
}

/** The wheel of a picker; an opened modal leaves its place, so take the wheel before opening. */
export function pickerWheel(fixture: ComponentFixture<unknown>, picker: string): HTMLIonDatetimeElement {
  return fixture.nativeElement.querySelector(`${picker} ion-datetime`);
}

/** What the wheel reports when the user confirms (or cancels) it. */
export async function answerPicker(
  fixture: ComponentFixture<unknown>,
  wheel: HTMLElement,
  answer: { confirm: string } | 'cancel',
): Promise<void> {
  const event =
    answer === 'cancel'
      ? new CustomEvent('ionCancel')
      : new CustomEvent('ionChange', { detail: { value: answer.confirm } });
  wheel.dispatchEvent(event);
  await fixture.whenStable();
}

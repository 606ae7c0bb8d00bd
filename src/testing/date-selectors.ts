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
export async function mountSelectorHost<T>(
  host: Type<T>,
  extra: (Provider | EnvironmentProviders)[] = [],
): Promise<{
  fixture: ComponentFixture<T>;
  transConfig: { setTransConfig: ReturnType<typeof vi.fn> };
}> {
  const transConfig = { setTransConfig: vi.fn() };
  const providers: (Provider | EnvironmentProviders)[] = [
    provideZonelessChangeDetection(),
    provideIonic(),
    provideTranslateService({ loader: provideTranslateLoader(MemoryLoader), fallbackLang: 'en', lang: 'en' }),
    { provide: TransConfigProvider, useValue: transConfig },
    ...extra,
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

/** Each picker's modal, which may leave the picker once it has been opened. */
const modals = new WeakMap<HTMLElement, HTMLIonModalElement>();

/**
 * Opens a picker and gives its wheel, which is built, with its modal, only when the picker opens.
 */
export async function openWheel(fixture: ComponentFixture<unknown>, picker: string): Promise<HTMLIonDatetimeElement> {
  const host = fixture.nativeElement.querySelector(picker) as HTMLElement | null;
  if (!host) throw new Error(`nothing matches ${picker}`);
  // The first opening builds the wheel (jsdom never ends a dismissal: a later opening may find it still there).
  if (!modals.has(host) && host.querySelector('ion-modal, ion-datetime'))
    throw new Error(`${picker} built its wheel before it opened`);
  const before = new Set(document.querySelectorAll('ion-modal'));
  await clickAndSettle(fixture, `${picker} .day`);
  // The wheel's code is imported on the first opening: on a cold run that can take a while.
  for (const until = Date.now() + 5_000; Date.now() < until;) {
    const modal =
      host.querySelector<HTMLIonModalElement>('ion-modal') ??
      [...document.querySelectorAll<HTMLIonModalElement>('ion-modal')].find((found) => !before.has(found)) ??
      modals.get(host);
    const wheel = modal?.querySelector<HTMLIonDatetimeElement>('ion-datetime');
    if (modal && wheel) {
      modals.set(host, modal);
      return wheel;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
    await fixture.whenStable();
  }
  throw new Error(`${picker} opened no wheel`);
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

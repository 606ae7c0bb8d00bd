import type { ComponentFixture } from '@angular/core/testing';

import type { TableRow } from '../components/report-table/table-rows';
import { answerPicker, openWheel } from './date-selectors';

interface Mounted {
  fixture: ComponentFixture<unknown>;
  element: HTMLElement;
  settled: () => Promise<void>;
}

/** A row's cells as built, translation keys in brackets. */
export function cellTexts(row: TableRow): string[] {
  return row.cells.map((cell) => (typeof cell === 'string' ? cell : `[${cell.key}]${cell.suffix ?? ''}`));
}

/** The table as the user reads it: one list of cell texts per row. */
export function tableRows(element: HTMLElement): string[][] {
  return Array.from(element.querySelectorAll('app-report-table [role="row"]'), (row) =>
    Array.from(row.children, (cell) => cell.textContent?.trim() ?? ''),
  );
}

/** Taps one of the period selector's arrows, e.g. 'forward.end'. */
export async function tapArrow({ fixture, element, settled }: Mounted, arrow: string): Promise<void> {
  element.querySelector<HTMLElement>(`app-date-range .arrow.${arrow}`)!.click();
  await settled();
  fixture.detectChanges();
}

/** Picks one day of the period selector, as the date picker's OK does. */
export async function pickDay(mounted: Mounted, which: 'start' | 'end', day: string): Promise<void> {
  await answerPicker(mounted.fixture, await openWheel(mounted.fixture, `app-day-picker.${which}`), { confirm: day });
  await mounted.settled();
  mounted.fixture.detectChanges();
}

/** Taps a tab of the screen's tab row by its text. */
export async function tapTab({ fixture, element, settled }: Mounted, label: string): Promise<void> {
  const tabs = Array.from(element.querySelectorAll<HTMLElement>('[role="tab"]'));
  const tab = tabs.find((candidate) => candidate.textContent?.trim() === label);
  if (!tab) throw new Error(`No tab "${label}"`);
  tab.click();
  await settled();
  fixture.detectChanges();
}

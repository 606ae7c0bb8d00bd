// The one restaurant business behind every reply: its brands, stores, report
// categories and departments. Products, promotions and the like are in menu.ts.
import { dayFromParts } from '../calendar';

export interface Texts {
  zh: string;
  en: string;
}

export type Language = keyof Texts;

export interface Brand {
  id: number;
  name: string;
}

export interface Store {
  id: number;
  name: string;
  brandId: number;
  /** 1 = trading, 0 = closed; only 1 counts as usable in the app. */
  status: number;
  openedOn: number;
  /** Last trading day of a closed store. */
  closedOn?: number;
  /** Average orders on an ordinary weekday when the store opened. */
  baseOrders: number;
  tables: number;
  /** Service charge on dine-in orders, in percent of the order after promotions. */
  serviceRate: number;
  /** First and last opening hour (local, inclusive). */
  hours: readonly [number, number];
}

export interface ReportCategory {
  id: number;
  name: Texts;
}

export interface Department {
  id: number;
  name: Texts;
}

export const BRANDS: readonly Brand[] = [
  { id: 1, name: 'Lotus Court' },
  { id: 2, name: 'Red Lantern' },
  { id: 3, name: 'Jade Noodle' },
];

export const STORES: readonly Store[] = [
  store(101, 'Lotus Court Riverside', 1, [2018, 4, 12], 100, 32, 10, [9, 21]),
  store(102, 'Lotus Court Tianhe', 1, [2019, 9, 1], 85, 28, 10, [9, 21]),
  store(103, 'Lotus Court Harbour', 1, [2020, 11, 20], 70, 24, 10, [10, 21]),
  {
    ...store(104, 'Lotus Court Old Town', 1, [2017, 3, 3], 60, 20, 10, [9, 20]),
    status: 0,
    closedOn: dayFromParts(2026, 6, 30),
  },
  store(105, 'Red Lantern Central', 2, [2019, 1, 15], 80, 26, 0, [11, 22]),
  store(106, 'Red Lantern West Gate', 2, [2021, 5, 8], 65, 22, 0, [11, 22]),
  store(107, 'Red Lantern Airport', 2, [2022, 8, 30], 55, 18, 0, [10, 22]),
  store(108, 'Jade Noodle Station', 3, [2020, 2, 2], 130, 20, 0, [7, 21]),
  store(109, 'Jade Noodle University', 3, [2021, 9, 1], 115, 18, 0, [7, 22]),
];

export const REPORT_CATEGORIES: readonly ReportCategory[] = [
  { id: 11, name: { zh: '热菜', en: 'Hot Dishes' } },
  { id: 12, name: { zh: '凉菜', en: 'Cold Dishes' } },
  { id: 13, name: { zh: '点心', en: 'Dim Sum' } },
  { id: 14, name: { zh: '主食', en: 'Staples' } },
  { id: 15, name: { zh: '汤羹', en: 'Soups' } },
  { id: 16, name: { zh: '酒水', en: 'Drinks' } },
  { id: 17, name: { zh: '甜品', en: 'Desserts' } },
];

export const DEPARTMENTS: readonly Department[] = [
  { id: 21, name: { zh: '热厨', en: 'Hot Kitchen' } },
  { id: 22, name: { zh: '冷菜间', en: 'Cold Kitchen' } },
  { id: 23, name: { zh: '点心部', en: 'Pastry Kitchen' } },
  { id: 24, name: { zh: '吧台', en: 'Bar' } },
];

export function findStore(id: number): Store | undefined {
  return STORES.find((candidate) => candidate.id === id);
}

export function findBrand(id: number): Brand | undefined {
  return BRANDS.find((candidate) => candidate.id === id);
}

export function textIn(texts: Texts, language: Language): string {
  return texts[language];
}

function store(
  id: number,
  name: string,
  brandId: number,
  opened: readonly [number, number, number],
  baseOrders: number,
  tables: number,
  serviceRate: number,
  hours: readonly [number, number],
): Store {
  const openedOn = dayFromParts(opened[0], opened[1], opened[2]);
  return { id, name, brandId, status: 1, openedOn, baseOrders, tables, serviceRate, hours };
}

// The daily flow: for a period, takings by report category, overview lines and
// departments in three columns (whole day, lunch, dinner), then promotions and
// payment methods.
import type { ApiContext, ApiReply } from '../api-context';
import { DEPARTMENTS, REPORT_CATEGORIES, type Language, type Texts } from '../business/catalog';
import { PAYMENT_METHODS, PRODUCTS, PROMOTIONS } from '../business/menu';
import { sumOf, type Numbers, type StoreDay } from '../business/store-day';
import { percentOf, toAmount } from '../money';
import { periodParams, storeParam } from './query';

/**
 * `meals` holds positions in the per-meal figures of a StoreDay: 0 for lunch, 1 for dinner. A
 * column adds up the meals it names, so the whole day is computed from the same figures as the two
 * others.
 */
interface Column {
  key: string;
  name: Texts;
  meals: readonly number[];
}

/**
 * The order here is the order of the reply's columns. Every list of cells and the `takings` bases
 * are built by mapping over this array, so they line up by position.
 */
const COLUMNS: readonly Column[] = [
  { key: 'all_day', name: { zh: '全天', en: 'All Day' }, meals: [0, 1] },
  { key: 'lunch', name: { zh: '午市', en: 'Lunch' }, meals: [0] },
  { key: 'dinner', name: { zh: '晚市', en: 'Dinner' }, meals: [1] },
];

interface Cell {
  quantity: number;
  cents: number;
}

export function dailyFlow(context: ApiContext): ApiReply {
  const { first, last } = periodParams(context);
  const storeId = storeParam(context);
  const total = context.state.business.period(storeId, first, last);
  const { language } = context;
  // The base of the percentages, one per column: the net cents of all products. Lunch 60000 and
  // dinner 40000 give [100000, 60000, 40000], so a lunch cell is measured against lunch alone.
  const takings = COLUMNS.map((column) => sumMeals(total.productNet, column.meals, PRODUCTS.length));
  // Expects the cells in COLUMNS order, because the index picks the base. The overview rows use
  // this product base too, including service charges and the amount received, so their percentages
  // are not shares of a common whole.
  const row = (label: Texts, cells: Cell[]) => ({
    label: label[language],
    data: cells.map((cell, index) => ({
      quantity: cell.quantity,
      total: toAmount(cell.cents),
      percen: percentOf(cell.cents, takings[index]),
    })),
  });
  const byProductField = (field: 'categoryId' | 'departmentId', id: number): Cell[] =>
    COLUMNS.map((column) => productCell(total, column.meals, (index) => PRODUCTS[index][field] === id));
  // Quantities come straight from one per-meal array, but cents come through a callback, so that a
  // row can combine several figures of a meal before the meals are added.
  const mealCells = (quantity: Numbers, cents: (meal: number) => number): Cell[] =>
    COLUMNS.map((column) => ({
      quantity: column.meals.reduce((sum, meal) => sum + quantity[meal], 0),
      cents: column.meals.reduce((sum, meal) => sum + cents(meal), 0),
    }));
  // Discounts are added, not subtracted, so takings fall below gross only when mealDiscount holds
  // negative cents: 10000 gross and -1500 discount give 8500. Adding 300 of service then gives
  // 8800 received.
  const overview = [
    row(
      OVERVIEW.gross,
      mealCells(total.mealItems, (meal) => total.mealGross[meal]),
    ),
    row(
      OVERVIEW.promotions,
      mealCells(total.mealPromotions, (meal) => total.mealDiscount[meal]),
    ),
    row(
      OVERVIEW.takings,
      mealCells(total.mealOrders, (meal) => total.mealGross[meal] + total.mealDiscount[meal]),
    ),
    row(
      OVERVIEW.service,
      mealCells(total.mealServiceOrders, (meal) => total.mealService[meal]),
    ),
    row(
      OVERVIEW.received,
      mealCells(total.mealOrders, (meal) => total.mealGross[meal] + total.mealDiscount[meal] + total.mealService[meal]),
    ),
  ];
  return {
    body: {
      data: {
        head_key: { data: COLUMNS.map((column) => ({ key: column.key, head_name: column.name[language] })) },
        report_category: REPORT_CATEGORIES.map((category) =>
          row(category.name, byProductField('categoryId', category.id)),
        ),
        overview,
        department: DEPARTMENTS.map((department) =>
          row(department.name, byProductField('departmentId', department.id)),
        ),
        discount: lines(PROMOTIONS, total.promotionCount, total.promotionCents, language),
        payments: lines(PAYMENT_METHODS, total.paymentCount, total.paymentCents, language),
      },
    },
  };
}

/**
 * Read only when dailyFlow runs, by which time the module has been evaluated and this const is
 * initialised.
 */
const OVERVIEW = {
  gross: { zh: '菜品原价', en: 'Gross Sales' },
  promotions: { zh: '促销优惠', en: 'Promotions' },
  takings: { zh: '营业额', en: 'Takings' },
  service: { zh: '服务费', en: 'Service Charges' },
  received: { zh: '实收金额', en: 'Amount Received' },
} satisfies Record<string, Texts>;

function productCell(total: StoreDay, meals: readonly number[], wanted: (index: number) => boolean): Cell {
  const cell = { quantity: 0, cents: 0 };
  for (const meal of meals) {
    for (let index = 0; index < PRODUCTS.length; index++) {
      if (!wanted(index)) continue;
      // The product arrays hold all lunch figures first and then all dinner figures. With 40
      // products, the product at index 3 has its lunch value at 3 and its dinner value at 43.
      cell.quantity += total.productQuantity[meal * PRODUCTS.length + index];
      cell.cents += total.productNet[meal * PRODUCTS.length + index];
    }
  }
  return cell;
}

/**
 * `width` is the number of entries per meal and must match the layout of `values`; another width
 * would mix figures of the two meals.
 */
function sumMeals(values: Numbers, meals: readonly number[], width: number): number {
  let sum = 0;
  for (const meal of meals) for (let index = 0; index < width; index++) sum += values[meal * width + index];
  return sum;
}

/** Rows of the promotions or payment methods used in the period, with their share of all of them. */
function lines(items: readonly { id: number; name: Texts }[], counts: Numbers, cents: Numbers, language: Language) {
  // The share is taken of the sum before unused rows are dropped. Mapping has to come before
  // filtering, because the index ties an item to its count and cents. With negative cents the
  // signs cancel: -300 of -1200 is 25 percent.
  const all = sumOf(cents);
  return items
    .map((item, index) => ({
      id: item.id,
      name: item.name[language],
      num: counts[index],
      amount: toAmount(cents[index]),
      percen: percentOf(cents[index], all),
    }))
    .filter((line) => line.num > 0);
}

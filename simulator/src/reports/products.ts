// Product sales of a period (with the best sellers and the share of each
// report category) and the products that sold no more than a threshold.
import type { ApiContext, ApiReply } from '../api-context';
import { DEPARTMENTS, REPORT_CATEGORIES, type Language } from '../business/catalog';
import { PRODUCTS, type Product } from '../business/menu';
import type { StoreDay } from '../business/store-day';
import { percentOf, toAmount } from '../money';
import { nonNegativeParam, periodParams, storeParam } from './query';

const TOP_COUNT = 5;

/**
 * One product with its quantity and net cents over the whole period, both meals together.
 */
interface Sold {
  product: Product;
  quantity: number;
  cents: number;
}

export function productSales(context: ApiContext): ApiReply {
  const { sold, takings } = soldInPeriod(context);
  const { language } = context;
  // filter returns a new array, so sorting does not reorder `sold`, which is used again below.
  // Items go by takings, and equal takings by the lower product id, which makes the order
  // repeatable.
  const items = sold
    .filter((line) => line.quantity > 0)
    .sort((a, b) => b.cents - a.cents || a.product.id - b.product.id)
    .map((line) => productRow(line, takings, language));
  // Best sellers are ranked by pieces, not money; between two products with 30 pieces each, the
  // one with higher takings comes first. Fewer than five products sold give a shorter list.
  const top = sold
    .filter((line) => line.quantity > 0)
    .sort((a, b) => b.quantity - a.quantity || b.cents - a.cents || a.product.id - b.product.id)
    .slice(0, TOP_COUNT)
    .map((line) => ({
      product: productOf(line.product, language),
      net_sales: line.quantity,
      total: toAmount(line.cents),
    }));
  // Built from the unfiltered list, so a category without sales still appears, with zeros.
  const label = REPORT_CATEGORIES.map((category) => {
    const lines = sold.filter((line) => line.product.categoryId === category.id);
    const cents = lines.reduce((sum, line) => sum + line.cents, 0);
    return {
      id: category.id,
      name: { 'zh-CN': category.name.zh, en: category.name.en },
      total: toAmount(cents),
      quantity: lines.reduce((sum, line) => sum + line.quantity, 0),
      percentage: percentOf(cents, takings),
    };
  });
  const quantity = sold.reduce((sum, line) => sum + line.quantity, 0);
  return { body: { sum: { total_sum: toAmount(takings), quantity_sum: quantity, label }, top, data: { items } } };
}

export function unsalableFood(context: ApiContext): ApiReply {
  // Checked before the period and the store, so a bad `sale_num` is the error reported when
  // several parameters are wrong. Fractions are accepted: 2.5 admits products with up to 2 whole
  // pieces.
  const threshold = nonNegativeParam(context, 'sale_num');
  const { sold, takings } = soldInPeriod(context);
  // The threshold itself is included, so even 0 finds the products that did not sell at all.
  const slow = sold
    .filter((line) => line.quantity <= threshold)
    .sort((a, b) => a.quantity - b.quantity || a.product.id - b.product.id);
  // Unlike the categories in productSales, those without a slow product are left out.
  const categories = REPORT_CATEGORIES.map((category) => ({
    id: category.id,
    label: category.name[context.language],
    unsalable_qty: slow.filter((line) => line.product.categoryId === category.id).length,
  })).filter((category) => category.unsalable_qty > 0);
  return {
    body: {
      unsalable: { sale_num: threshold, total: slow.length, unsalable_report_category: categories },
      data: { items: slow.map((line) => productRow(line, takings, context.language)) },
    },
  };
}

/**
 * Shared by both reports, so they refuse the same periods and stores and measure percentages
 * against the same takings.
 */
function soldInPeriod(context: ApiContext): { sold: Sold[]; takings: number } {
  const { first, last } = periodParams(context);
  const storeId = storeParam(context);
  const total: StoreDay = context.state.business.period(storeId, first, last);
  const count = PRODUCTS.length;
  // Adds the lunch and dinner halves of the arrays: with 40 products, index 3 takes entries 3 and
  // 43. Each product gets an entry even when nothing was sold, which unsalableFood depends on.
  const sold = PRODUCTS.map((product, index) => ({
    product,
    quantity: total.productQuantity[index] + total.productQuantity[count + index],
    cents: total.productNet[index] + total.productNet[count + index],
  }));
  // The percentage base is the net figure of the period itself, not a sum over the product lines.
  return { sold, takings: total.netCents };
}

function productRow(line: Sold, takings: number, language: Language): Record<string, unknown> {
  return {
    report_category_id: line.product.categoryId,
    product: productOf(line.product, language),
    net_sales: line.quantity,
    total: toAmount(line.cents),
    percentage: percentOf(line.cents, takings),
  };
}

function productOf(product: Product, language: Language): Record<string, unknown> {
  // A category or department that is not found leaves its name undefined instead of failing the
  // report. The category name is given in both languages, the title and department only in the
  // requested one.
  const category = REPORT_CATEGORIES.find((candidate) => candidate.id === product.categoryId);
  const department = DEPARTMENTS.find((candidate) => candidate.id === product.departmentId);
  return {
    id: product.id,
    title: product.title[language],
    price: toAmount(product.priceCents),
    report_category: { id: product.categoryId, name: { 'zh-CN': category?.name.zh, en: category?.name.en } },
    department: { id: product.departmentId, name: department?.name[language] },
  };
}

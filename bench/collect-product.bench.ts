/**
 * Times the product-sales aggregation on replies of 20,000 and 200,000 rows
 * (about 60 report categories and 200 departments). Growth should be linear: the
 * second time about ten times the first.
 *
 *   npx tsx bench/collect-product.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { ProductSalesRow, collectProduct } from '../src/pages/business-analysis/product-aggregation';

const CATEGORIES = 60;
const DEPARTMENTS = 200;

/** A deterministic reply: departments spread over categories, some of them under two. */
function reply(rows: number): ProductSalesRow[] {
  // Every reply starts again from 42, so repeated runs aggregate the same rows, and the small
  // reply equals the first 20,000 rows of the large one.
  let seed = 42;
  // Yields a fraction from 0 up to but excluding 1. The first step turns 42 into 1250496027, about
  // 0.582, which picks department 116. Adding or reordering calls changes all the data after them.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: rows }, (_, i) => {
    const department = Math.floor(next() * DEPARTMENTS);
    // About one row in ten moves to the next category; the remainder wraps department 59 from 60
    // back to 0.
    const category = (department + (next() < 0.1 ? 1 : 0)) % CATEGORIES;
    const netSales = 1 + Math.floor(next() * 20);
    // Up to 88.00 per unit, worked in hundredths so that the total has two decimals.
    const total = Math.round(netSales * next() * 8800) / 100;
    return {
      report_category_id: category,
      product: {
        id: i,
        title: `产品 ${i}`,
        report_category: { id: category, name: { 'zh-CN': `类别 ${category}`, en: `Category ${category}` } },
        department: { id: department, name: `部门 ${department}` },
      },
      net_sales: netSales,
      total,
      percentage: Math.round(next() * 100) / 100,
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // The 15 and 7 runs used below give indexes 7 and 3, the true middle; an even count would give
  // the upper of the two.
  return sorted[Math.floor(sorted.length / 2)];
}

function time(rows: ProductSalesRow[], runs: number): number {
  // Untimed passes let the engine optimise the code before the first sample.
  for (let i = 0; i < 3; i++) collectProduct(rows);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    collectProduct(rows);
    times.push(performance.now() - start);
  }
  return median(times);
}

const small = reply(20_000);
const large = reply(200_000);
const groups = collectProduct(large);
const departments = groups.reduce((sum, category) => sum + category.department.length, 0);
const smallMs = time(small, 15);
const largeMs = time(large, 7);

console.log(`categories ${groups.length}, department groups ${departments}`);
console.log(`20,000 rows:  ${smallMs.toFixed(2)} ms (median)`);
console.log(`200,000 rows: ${largeMs.toFixed(2)} ms (median)`);
console.log(`ratio: ${(largeMs / smallMs).toFixed(2)}`);

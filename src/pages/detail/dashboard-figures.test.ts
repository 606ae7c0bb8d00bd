/*
 * Checks how takings and customer-flow replies become display values: the change against the day
 * before, six indicator cells and an hourly line chart. Many inputs are malformed on purpose, cast
 * with `as never`, and must give empty text, undefined or empty lists instead of an exception.
 */
import { LINE_OPTIONS } from '../../providers/constants/chart-templates';
import {
  caculatePer,
  chosenDay,
  hourLabel,
  hourlyChart,
  hourlySeries,
  indicatorCells,
  thenYesterday,
} from './dashboard-figures';

describe('takings change', () => {
  // The arrow carries the direction, so the text drops the sign: -8.3 gives "down" and "8.3%".
  // Zero, absent and unreadable values look alike, with neither arrow nor text.
  it.each([
    [0, { rise: false, arrow: undefined, text: '' }],
    [null, { rise: false, arrow: undefined, text: '' }],
    [undefined, { rise: false, arrow: undefined, text: '' }],
    ['abc', { rise: false, arrow: undefined, text: '' }],
    [-8.3, { rise: false, arrow: 'down', text: '8.3%' }],
    [12, { rise: true, arrow: 'up', text: '12%' }],
    [' -5 ', { rise: false, arrow: 'down', text: '5%' }],
  ])('for percen %j is %j', (percen, line) => {
    expect(thenYesterday({ percen: percen as never })).toEqual(line);
  });

  // The result is the bare magnitude in plain decimals: -1e-7 is written out, and negative zero
  // shows no sign.
  it.each([
    [5.2, '5.2'],
    [-8.3, '8.3'],
    ['-1e-7', '0.0000001'],
    ['  -15', '15'],
    [-0, '0'],
  ])('caculatePer(%j) is %j', (percen, text) => {
    expect(caculatePer(percen)).toBe(text);
  });

  it('reads the first entry of the sales overview only', () => {
    expect(chosenDay({ data: [{ sales_amount: 1 }, { sales_amount: 2 }] })).toEqual({ sales_amount: 1 });
    expect(chosenDay({ data: [] })).toBeUndefined();
    expect(chosenDay({ data: [null] as never })).toBeUndefined();
    expect(chosenDay({ data: 'x' as never })).toBeUndefined();
  });
});

describe('indicator cells', () => {
  it('show the two spending figures with two decimals and the rest as received', () => {
    const cells = indicatorCells({
      per: { count: 30, capita: 45.678 },
      order: { count: '12', capita: 1234.5 },
      turning: { rate: '1.50' },
      service: { fee: 0.1 },
      discount: { adjustments: -3 },
      returned: { amount: null },
    });
    // Spending is rounded to two decimals and grouped, but not padded: 45.678 becomes 45.68 and
    // 1234.5 becomes 1,234.5. A text such as "1.50" stays untouched.
    expect(cells.map((c) => c.figure)).toEqual(['30/45.68', '12/1,234.5', '1.50', '0.1', '-3', '']);
    expect(cells.map((c) => c.labels.length)).toEqual([2, 2, 1, 1, 1, 1]);
  });

  it('leave the cell of a missing group empty', () => {
    // Missing or malformed groups still yield six cells, so the layout keeps its shape.
    expect(indicatorCells({ per: null, turning: 'x' as never }).map((c) => c.figure)).toEqual(['', '', '', '', '', '']);
    expect(indicatorCells(undefined).every((c) => c.figure === '')).toBe(true);
  });
});

describe('hourly chart', () => {
  // An end one second before the hour is labelled with the hour it completes, so 23:59:59 gives
  // 24:00, not 0:00. Labels have no leading zero, yet the input needs a two-digit hour.
  it.each([
    ['2026-06-01 09:59:59', '10:00'],
    ['2026-06-01 22:59:59', '23:00'],
    ['2026-06-01 23:59:59', '24:00'],
    ['2026-06-01 00:59:59', '1:00'],
    ['2026-06-01 09:30:00', '9:00'],
    ['2026-06-01 24:00:00', undefined],
    ['2026-06-01 9:59:59', undefined],
    ['', undefined],
    [null, undefined],
  ])('labels the hour ending %j as %j', (end, label) => {
    expect(hourLabel(end)).toBe(label);
  });

  it('shows the entries in the reverse of the reply order', () => {
    const list = [
      { sales_end: '2026-06-01 23:59:59', per_count: 3 },
      { sales_end: '2026-06-01 22:59:59', per_count: 5 },
      { sales_end: '2026-06-01 09:59:59', per_count: '7' },
    ];
    expect(hourlySeries({ data: { list: { data: list } } })).toEqual({
      labels: ['10:00', '23:00', '24:00'],
      points: [7, 5, 3],
    });
  });

  // An incomplete entry is dropped as a whole, because labels and points are matched by index;
  // dropping only one half would shift every later point to the wrong hour.
  it('leaves an entry without an end time or a count out of both lists', () => {
    const list = [
      { sales_end: '2026-06-01 12:59:59', per_count: 1 },
      { per_count: 9 },
      { sales_end: '2026-06-01 11:59:59', per_count: null },
      null,
      { sales_end: '2026-06-01 10:59:59', per_count: 2 },
    ];
    expect(hourlySeries({ data: { list: { data: list as never } } })).toEqual({
      labels: ['11:00', '13:00'],
      points: [2, 1],
    });
  });

  it('fills a fresh copy of the line template', () => {
    const chart = hourlyChart({ data: { list: { data: [{ sales_end: '2026-06-01 09:59:59', per_count: 4 }] } } });
    expect(chart.xAxis.data).toEqual(['10:00']);
    expect(chart.series[0].data).toEqual([4]);
    // The shared template must stay empty after a chart is filled, or one chart's hours would show
    // up in the next.
    expect(LINE_OPTIONS.xAxis.data).toEqual([]);
    expect(hourlyChart(undefined).series[0].data).toEqual([]);
  });
});

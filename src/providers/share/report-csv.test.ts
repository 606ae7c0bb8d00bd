/*
 * Checks the table file from both ends: how rows of cells become CSV text, and how a screen's
 * markup becomes those rows. The writing tests hand `reportCsv` literal cells and compare the
 * whole string, so separators and line ends count too. The reading tests build a detached element
 * from markup and compare the nested arrays, sections holding rows holding cells. A change to the
 * text form or to the selectors for tables, rows and cells shows up here.
 */
import { figureSection, plainFigure, reportCsv, tableSections } from './report-csv';

const BOM = '\uFEFF';

function dom(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

describe('the shared table file', () => {
  it('starts with a byte-order mark, then the header block, then one section per table, in CRLF lines', () => {
    const csv = reportCsv({
      header: [
        ['门店', '莲花阁'],
        ['期间', '2026-05-01 到 2026-05-07'],
        ['更新于', '2026-05-07 14:05'],
      ],
      sections: [
        [
          ['名称', '金额'],
          ['现金', 1234.5],
        ],
        [['Void', 3]],
      ],
    });
    expect(csv).toBe(
      `${BOM}门店,莲花阁\r\n期间,2026-05-01 到 2026-05-07\r\n更新于,2026-05-07 14:05\r\n\r\n` +
        `名称,金额\r\n现金,1234.5\r\n\r\nVoid,3\r\n`,
    );
  });

  // The apostrophe goes in before the quoting, so the formula with quotes in it gets both: first
  // `'=HYPERLINK("x")`, then doubled quotes and an outer pair.
  it.each([
    ['Tea, green', '"Tea, green"'],
    ['The "special"', '"The ""special"""'],
    ['two\nlines', '"two\nlines"'],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+1 dish', "'+1 dish"],
    ['@home', "'@home"],
    ['plain', 'plain'],
  ])('writes the server label %j as %j', (label, field) => {
    // An empty header still counts as a block, so its blank join leaves two line ends between the
    // mark and the field.
    expect(reportCsv({ header: [], sections: [[[label]]] })).toBe(`${BOM}\r\n\r\n${field}\r\n`);
  });

  it('writes numbers plain and leaves what is not a figure as text', () => {
    // Numbers skip the formula check, so -260.8 keeps its minus without an apostrophe. NaN becomes
    // an empty field after the last comma, which keeps the column count.
    expect(reportCsv({ header: [], sections: [[[-260.8, 0.1 + 0.2, Number.NaN]]] })).toBe(
      `${BOM}\r\n\r\n-260.8,0.30000000000000004,\r\n`,
    );
  });

  // A comma counts as grouping only before exactly three digits, so "12,34" stays text.
  it.each([
    ['1,234.5', 1234.5],
    ['-12,000', -12000],
    [' 208 ', 208],
    ['1234567.25', 1234567.25],
    ['12,34', undefined],
    ['361/52.92', undefined],
    ['5.2%', undefined],
    ['', undefined],
  ])('reads the figure text %j as %j', (text, figure) => {
    expect(plainFigure(text)).toBe(figure);
  });
});

describe('reading a screen for the table file', () => {
  it('takes one section per table, a named table headed by its name, figure texts un-grouped', () => {
    const root = dom(`
      <table aria-label="Payments">
        <tr><th>Name</th><th>Amount</th></tr>
        <tr><td>Cash</td><td>1,234.5</td></tr>
        <tr><td>Card, debit</td><td data-value="99.125">99.13</td></tr>
      </table>
      <div role="table">
        <div role="row"><span role="columnheader">Store</span><span role="columnheader" data-change="Week %">Week</span></div>
        <button role="row"><span role="cell">North</span><span role="cell" data-value="18954.3" data-change="-2.77">18,954.3 2.77%</span></button>
        <button role="row"><span role="cell">South</span><span role="cell" data-value="" data-change="">&nbsp;</span></button>
      </div>`);
    // 99.125 shows that `data-value` wins over the rounded text 99.13. South's attributes are
    // empty but present, so they still give two empty fields and the row stays as wide as its
    // header.
    expect(tableSections(root)).toEqual([
      [['Payments'], ['Name', 'Amount'], ['Cash', 1234.5], ['Card, debit', 99.125]],
      [
        ['Store', 'Week', 'Week %'],
        ['North', 18954.3, -2.77],
        ['South', '', ''],
      ],
    ]);
  });

  it('reads a laid-out table row by row, its cells the rows’ children less hidden marks', () => {
    const root = dom(`
      <div data-table>
        <div data-row><span>Store</span><span data-change="Week %">Week</span></div>
        <button data-row><span>North</span><span data-value="18954.3" data-change="3">18,954.3 3%</span><i aria-hidden="true">›</i></button>
      </div>`);
    // Without the `aria-hidden` check the chevron would add a fourth field to North's row.
    expect(tableSections(root)).toEqual([
      [
        ['Store', 'Week', 'Week %'],
        ['North', 18954.3, 3],
      ],
    ]);
  });

  it('keeps a table inside a table to its own section', () => {
    const root = dom(`<table><tr><td>outer<table><tr><td>inner</td></tr></table></td></tr></table>`);
    // Each row belongs to its closest table, so the inner row is not repeated as a row of the
    // outer one. The outer cell's text still includes the nested text, hence "outerinner".
    expect(tableSections(root).map((rows) => rows.at(-1)?.at(-1))).toEqual(['outerinner', 'inner']);
  });

  it('leaves out the tables and figures the screen does not show', () => {
    const root = dom(`
      <table class="hidden"><tr><td>other tab</td></tr></table>
      <p data-figure="Today" data-value="19104.2">Today 19,104.2</p>
      <p data-figure="Hidden" data-value="1" class="hidden"></p>
      <div role="table"><div role="row"><span role="cell" data-figure="In a table">3</span></div></div>`);
    const shown = (element: Element) => !element.classList.contains('hidden');
    // The expected value works out to one section of one row holding the number 3.
    expect(tableSections(root, shown)).toEqual([[['3']].map((row) => row.map(Number))]);
    // The figure inside the table is skipped here because its table's section already carries it.
    expect(figureSection(root, shown)).toEqual([['Today', 19104.2]]);
  });
});

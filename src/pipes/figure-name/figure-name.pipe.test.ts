/*
 * Checks the spoken name of a figure against the app's own English and Chinese tables, so a
 * changed wording in either one shows up here. `tableLookup` takes the place of the translate
 * service, and each case is read in both languages.
 */
import en from '../../assets/i18n/en.json';
import zh from '../../assets/i18n/zh.json';
import { type Figure, type Lookup, figureName } from './figure-name.pipe';

/** Looks keys up in a translation table and fills in "{{name}}" parameters, as the translate service does. */
function tableLookup(table: Record<string, Record<string, string>>): Lookup {
  // A key such as `figure.up` is split at the dot into section and name. A key missing from the
  // table comes back as itself, and a missing parameter becomes empty text.
  return (key, params = {}) => {
    const [section, name] = key.split('.');
    const text = table[section]?.[name] ?? key;
    return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, param: string) => String(params[param] ?? ''));
  };
}

describe('the accessible name of a figure', () => {
  // The change '-12.5' selects the "down" wording and is then spoken as 12.5%, without its sign. A
  // change of null or 'n/a' has no direction, so the name ends after the value.
  it.each<[Figure, string, string]>([
    [
      { label: 'Today', value: '12,345.6', change: 5.2, base: 'yesterday' },
      'Today 12,345.6, up 5.2% on yesterday',
      'Today 12,345.6，较昨日上升 5.2%',
    ],
    [
      { label: 'Today Last Week', value: '11,000', change: '-12.5', base: 'last_week' },
      'Today Last Week 11,000, down 12.5% on the same day last week',
      'Today Last Week 11,000，较上周同日下降 12.5%',
    ],
    [
      { label: 'Today Last Year', value: '9', change: 0, base: 'last_year' },
      'Today Last Year 9, unchanged on the same day last year',
      'Today Last Year 9，与去年同日持平',
    ],
    [{ label: 'Void', value: '208' }, 'Void 208', 'Void 208'],
    [{ label: 'Today', value: '', change: null, base: 'yesterday' }, 'Today', 'Today'],
    [{ label: 'Today', value: '1', change: 'n/a', base: 'yesterday' }, 'Today 1', 'Today 1'],
  ])('%j reads "%s" / "%s"', (figure, english, chinese) => {
    expect(figureName(tableLookup(en), figure)).toBe(english);
    expect(figureName(tableLookup(zh), figure)).toBe(chinese);
  });
});

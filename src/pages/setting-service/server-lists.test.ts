/*
 * Exercises the list functions behind the server settings without a page or storage. Each function
 * takes the lists and returns new ones, so the cases share one constant and chain calls from it.
 * The expected problems are the translation keys that the page shows as alerts.
 */
import { describe, expect, it } from 'vitest';

import {
  type ServerLists,
  addEntry,
  chosenAddress,
  clickBox,
  deleteEntry,
  editEntry,
  entryProblem,
  readEntries,
} from './server-lists';

const entry = (label: string, value: string, checked = false) => ({ label, value, checked });
/**
 * The official entry starts checked and both user entries unchecked; the expectations below count
 * from this state.
 */
const LISTS: ServerLists = {
  official: [entry('内网Vo', 'http://cas.qelvaro.example.com', true)],
  user: [entry('Shop', 'store01'), entry('Depot', '10.0.0.8')],
};
/**
 * The flags come official first and then user, so [false, false, true] means that Depot is
 * checked.
 */
const checks = (lists: ServerLists) => [...lists.official, ...lists.user].map((e) => e.checked);

describe('server lists', () => {
  // The checks run in a fixed order: blank, name taken, address taken, malformed address. An input
  // with several faults reports only the first.
  it.each([
    ['a new entry', 'Kitchen', 'store02', undefined],
    ['a complete web address', 'Cloud', 'https://reports.example.net:8443', undefined],
    ['a blank name', '', 'store02', 'sever.not_null'],
    ['a name of spaces only', '   ', 'store02', 'sever.not_null'],
    ['an address of spaces only', 'Kitchen', ' \t', 'sever.not_null'],
    ['the official name', '内网Vo', 'store02', 'sever.existed_name'],
    ['a user name with spaces around it', ' Shop ', 'store02', 'sever.existed_name'],
    ['the default address', 'Kitchen', 'http://cas.qelvaro.example.com', 'sever.existed_address'],
    ['an address in another case', 'Kitchen', 'STORE01', 'sever.existed_address'],
    ['an address with spaces around it', 'Kitchen', ' 10.0.0.8 ', 'sever.existed_address'],
    ['a path to another host', 'Kitchen', 'evil.test/x?', 'sever.enter_address'],
    ['credentials', 'Kitchen', 'http://user:pw@evil.test', 'sever.enter_address'],
    ['markup', 'Kitchen', '<img src=x onerror=alert(1)>', 'sever.enter_address'],
    ['another scheme', 'Kitchen', 'javascript:alert(1)', 'sever.enter_address'],
    ['an address with a space inside', 'Kitchen', 'store 02', 'sever.enter_address'],
    ['an IPv4 group over 255', 'Kitchen', '10.0.0.256', 'sever.enter_address'],
  ])('adding %s → %s', (_case, label, value, problem) => {
    expect(entryProblem(LISTS, label, value)).toBe(problem);
  });

  it('adds trimmed entries at the end, unchecked', () => {
    // The omitted third argument of `entry` expects the new entry to be unchecked.
    expect(addEntry(LISTS, ' Kitchen ', ' store02 ').user.at(-1)).toEqual(entry('Kitchen', 'store02'));
  });

  // Index 0 leaves Shop out of the comparison, so it may keep its own name and address. Name
  // "Depot" with address "store01" reports the name, as only Shop itself holds that address.
  it.each([
    ['keeping its own name and address', 'Shop', 'store01', undefined],
    ['to a new name and address', 'Front', 'store09', undefined],
    ["to another entry's address", 'Shop', '10.0.0.8', 'sever.existed_address'],
    ["to another entry's name", 'Depot', 'store01', 'sever.existed_name'],
    ['to a blank name', ' ', 'store01', 'sever.not_null'],
  ])('editing the first user entry %s → %s', (_case, label, value, problem) => {
    expect(entryProblem(LISTS, label, value, 0)).toBe(problem);
  });

  it('edits name and address and keeps the check', () => {
    const checked = clickBox(LISTS, 'user', 0);
    expect(editEntry(checked, 0, 'Front ', 'store09').user[0]).toEqual(entry('Front', 'store09', true));
  });

  // The tapped entry is flipped and not just set, so tapping the checked one leaves no entry
  // checked.
  it.each([
    ['a user entry unchecks the official one', 'user', 1, [false, false, true]],
    ['the checked official entry leaves none checked', 'official', 0, [false, false, false]],
  ] as const)('tapping %s', (_case, kind, index, expected) => {
    expect(checks(clickBox(LISTS, kind, index))).toEqual(expected);
  });

  it('deleting the checked user entry checks the first official one again; with none, checks nothing', () => {
    const userChecked = clickBox(LISTS, 'user', 1);
    // Depot was checked and is gone, so the result covers the official entry, checked again, and
    // Shop.
    expect(checks(deleteEntry(userChecked, 1))).toEqual([true, false]);
    // With an empty official list there is no entry to take over the check, and Shop must not
    // receive it.
    const noOfficial = { official: [], user: userChecked.user };
    expect(deleteEntry(noOfficial, 1)).toEqual({ official: [], user: [entry('Shop', 'store01')] });
    // An index past the end returns the very same object, hence toBe and not toEqual.
    expect(deleteEntry(LISTS, 5)).toBe(LISTS);
  });

  it.each([
    ['the checked official entry', LISTS, 'http://cas.qelvaro.example.com'],
    ['else the checked user entry', clickBox(LISTS, 'user', 1), '10.0.0.8'],
    ['nothing when none is checked', clickBox(LISTS, 'official', 0), undefined],
  ])('a save chooses %s', (_case, lists, chosen) => {
    expect(chosenAddress(lists)).toBe(chosen);
  });

  // What is no list gives undefined, while a stored empty list stays []; the page seeds its
  // default entry only for undefined. Within a list, entries without a text label and value are
  // dropped, and a `checked` other than true, such as "yes", counts as false.
  it.each([
    [undefined, undefined],
    ['text', undefined],
    [{ label: 'a' }, undefined],
    [[], []],
    [
      [entry('a', 'b', true), null, { label: 1, value: 'x' }, { label: 'c', value: 'd', checked: 'yes' }],
      [entry('a', 'b', true), entry('c', 'd')],
    ],
  ])('reads the stored %j as %j', (stored, entries) => {
    expect(readEntries(stored)).toEqual(entries);
  });
});

import { HTTP_ORIGIN } from '../../app/settings';
import { isObject } from '../../core/reply-fields';
import { isSafeServerEntry } from '../../providers/http/server-address';

/** One server of a list; at most one entry of both lists together is checked. */
export interface ServerEntry {
  label: string;
  value: string;
  checked: boolean;
}

export interface ServerLists {
  official: readonly ServerEntry[];
  user: readonly ServerEntry[];
}

export type ListKind = keyof ServerLists;

/** Why an entry was refused: the translation key of the alert. */
export type EntryProblem = 'sever.not_null' | 'sever.existed_name' | 'sever.existed_address' | 'sever.enter_address';

export const OFFICIAL_LABEL = '内网Vo';

/** The stored list, keeping only well-formed entries; nothing stored gives nothing. */
export function readEntries(stored: unknown): ServerEntry[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  return stored
    .filter((entry) => isObject(entry) && typeof entry['label'] === 'string' && typeof entry['value'] === 'string')
    .map((entry) => ({ label: entry['label'], value: entry['value'], checked: entry['checked'] === true }));
}

/** An entry the login screen accepts, or a complete web origin such as the built-in default. */
export function isServerAddress(value: string): boolean {
  return isSafeServerEntry(value) || HTTP_ORIGIN.test(value);
}

/** Flips the tapped entry and unchecks every other entry of both lists. */
export function clickBox(lists: ServerLists, kind: ListKind, index: number): ServerLists {
  const flip = (list: readonly ServerEntry[], own: ListKind) =>
    list.map((entry, i) => ({ ...entry, checked: own === kind && i === index ? !entry.checked : false }));
  return { official: flip(lists.official, 'official'), user: flip(lists.user, 'user') };
}

/**
 * What is wrong with a name and an address for the entry at `editing` of the user list (or a
 * new entry), checked in order: blank, name taken, address taken, not an address. Names are
 * compared as typed, addresses without regard to case; both inputs are trimmed first.
 */
export function entryProblem(
  lists: ServerLists,
  label: string,
  value: string,
  editing?: number,
): EntryProblem | undefined {
  const others = [...lists.official, ...lists.user.filter((_entry, i) => i !== editing)];
  if (label.trim() === '' || value.trim() === '') return 'sever.not_null';
  if (others.some((entry) => entry.label.trim() === label.trim())) return 'sever.existed_name';
  const address = value.trim().toLowerCase();
  if (others.some((entry) => entry.value.trim().toLowerCase() === address)) return 'sever.existed_address';
  if (!isServerAddress(value.trim())) return 'sever.enter_address';
  return undefined;
}

export function addEntry(lists: ServerLists, label: string, value: string): ServerLists {
  return { ...lists, user: [...lists.user, { label: label.trim(), value: value.trim(), checked: false }] };
}

export function editEntry(lists: ServerLists, index: number, label: string, value: string): ServerLists {
  const user = lists.user.map((entry, i) =>
    i === index ? { ...entry, label: label.trim(), value: value.trim() } : entry,
  );
  return { ...lists, user };
}

/** Removing the checked entry checks the first official one, when there is one. */
export function deleteEntry(lists: ServerLists, index: number): ServerLists {
  const removed = lists.user[index];
  if (!removed) return lists;
  const user = lists.user.filter((_entry, i) => i !== index);
  const official = removed.checked
    ? lists.official.map((entry, i) => ({ ...entry, checked: i === 0 }))
    : lists.official;
  return { official, user };
}

/** The address a save chooses: the checked official entry, else the checked user entry. */
export function chosenAddress(lists: ServerLists): string | undefined {
  return (lists.official.find((entry) => entry.checked) ?? lists.user.find((entry) => entry.checked))?.value;
}

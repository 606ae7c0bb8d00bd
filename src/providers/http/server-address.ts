/** Four groups of decimal digits separated by dots, any number of digits per group. */
export function checkIp(entry: string): boolean {
  return /^\d+\.\d+\.\d+\.\d+$/.test(entry);
}

const HOST_LABELS = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;
const IPV4_GROUP = /^(0|[1-9]\d{0,2})$/;

/**
 * Whether an entry can be put into an address as typed without reaching another host or
 * path: a dotted IPv4 address whose groups are 0 to 255 without leading zeros (browsers read
 * "010" as octal), or dot-separated labels of letters, digits and hyphens.
 */
export function isSafeServerEntry(entry: string): boolean {
  if (checkIp(entry)) return entry.split('.').every((group) => IPV4_GROUP.test(group) && Number(group) <= 255);
  return HOST_LABELS.test(entry);
}

/** "http://" and the entry for an IPv4 address; otherwise the entry as a host label under the domain. */
export function serverAddressOf(entry: string, serverDomain: string): string {
  return checkIp(entry) ? `http://${entry}` : `http://${entry}.${serverDomain}`;
}

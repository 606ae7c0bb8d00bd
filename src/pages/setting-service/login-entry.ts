import { checkIp, isSafeServerEntry } from '../../providers/http/server-address';
import { LOGIN_LIMITS } from '../login/login-form';

/** Why the login screen cannot take a saved address: the translation key of the note shown. */
export type LoginEntryProblem =
  | 'saved_servers.not_address'
  | 'saved_servers.not_http'
  | 'saved_servers.has_path'
  | 'saved_servers.has_port'
  | 'saved_servers.other_domain'
  | 'saved_servers.too_long';

export type LoginEntry = { readonly entry: string } | { readonly problem: LoginEntryProblem };

// Scheme, host, optional port, optional path or query: enough to say what is wrong with an address.
const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/:?#]*)(:[^/?#]*)?([/?#].*)?$/;

/**
 * The server field's entry for a saved address, as the login's address rule reads it back:
 * "http://<label>.<serverDomain>" gives the label, "http://<IPv4>" the address, and an
 * address saved as a bare entry the entry itself. Anything that rule would send elsewhere (another
 * scheme, a port, a path, another domain) cannot be taken.
 */
export function loginEntryOf(address: string, serverDomain: string): LoginEntry {
  const value = address.trim();
  const parts = ADDRESS.exec(value);
  if (!parts) return fitting(value);
  const [, scheme, host, port = '', path] = parts;
  if (scheme.toLowerCase() !== 'http') return { problem: 'saved_servers.not_http' };
  // A single slash is the root path, which the rule's address has too.
  if (path !== undefined && path !== '/') return { problem: 'saved_servers.has_path' };
  if (checkIp(host) && port === '') return fitting(host);
  // The domain may carry a port of its own (a test back office on loopback does).
  const authority = (host + port).toLowerCase();
  const suffix = `.${serverDomain.toLowerCase()}`;
  if (authority.endsWith(suffix)) {
    const label = host.slice(0, authority.length - suffix.length);
    // A label of four numbers would be read back as an IPv4 address, another host.
    return checkIp(label) ? { problem: 'saved_servers.other_domain' } : fitting(label);
  }
  return { problem: port === '' ? 'saved_servers.other_domain' : 'saved_servers.has_port' };
}

function fitting(entry: string): LoginEntry {
  if (!isSafeServerEntry(entry)) return { problem: 'saved_servers.not_address' };
  if (entry.length > LOGIN_LIMITS.sever) return { problem: 'saved_servers.too_long' };
  return { entry };
}

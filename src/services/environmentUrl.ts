// React Native's own URL class gives an empty host for "ws:", "wss:" and our own scheme, so
// addresses are parsed with the WHATWG parser, which behaves alike on the phone, in jest and in
// the browser preview.
import { URL as WhatwgUrl } from 'react-native-url-polyfill';
import { buildSettings } from '../config';

export type AddressKind = 'rest' | 'socket';

/** Schemes an address may have, encrypted first; the plain ones only in development builds for local hosts. */
const SCHEMES: Record<AddressKind, { secure: readonly string[]; plain: readonly string[] }> = {
  rest: { secure: ['https:'], plain: ['http:'] },
  // The developer environments name their stats socket with "https"; the socket client maps it.
  socket: { secure: ['wss:', 'https:'], plain: ['ws:', 'http:'] },
};

/** Parses with the WHATWG parser; undefined when the text is no absolute address. */
export function parseAddress(text: string): WhatwgUrl | undefined {
  try {
    return new WhatwgUrl(text.trim());
  } catch {
    return undefined;
  }
}

function ipv4(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || parts.some(part => !/^\d{1,3}$/.test(part))) {
    return undefined;
  }
  const bytes = parts.map(Number);
  return bytes.every(byte => byte <= 255) ? bytes : undefined;
}

/** Loopback, private, link-local and unique-local hosts, and local names: a developer's own machine or network. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) {
    return true;
  }
  if (host.startsWith('[') && host.endsWith(']')) {
    const v6 = host.slice(1, -1);
    // The parser writes IPv6 hosts in their short form: "::1", "fc00::…", "fd12:…".
    return v6 === '::1' || /^f[cd][0-9a-f]{0,2}:/.test(v6);
  }
  const bytes = ipv4(host);
  if (!bytes) {
    return false;
  }
  const [a, b] = bytes;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
}

/**
 * Whether a custom environment may use this address: an https (wss for the socket) address
 * with a host; plain http or ws only in development builds and only to a local host, as
 * release builds refuse cleartext anyway. Anything else would hand the ticket to whoever
 * the text points at, in the clear.
 */
export function isAllowedEnvironmentAddress(
  text: string,
  kind: AddressKind,
  development: boolean = buildSettings.localCleartextEnvironments,
): boolean {
  const url = parseAddress(text);
  if (!url || url.hostname === '' || url.username !== '' || url.password !== '') {
    return false;
  }
  const { secure, plain } = SCHEMES[kind];
  if (secure.includes(url.protocol)) {
    return true;
  }
  return development && plain.includes(url.protocol) && isLocalHost(url.hostname);
}

/** Both addresses of an environment pass the check above. */
export const hasAllowedAddresses = (environment: { restUrl: string; socketUrl: string }): boolean =>
  isAllowedEnvironmentAddress(environment.restUrl, 'rest') && isAllowedEnvironmentAddress(environment.socketUrl, 'socket');

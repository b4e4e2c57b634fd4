/** The parts of an absolute address that the app's checks look at. */
export interface WebAddress {
  /** Lower case, as schemes compare. */
  scheme: string;
  /** Host and port as written, lower case; empty when the address names none. */
  host: string;
  /** Starts with "/" when present; "" otherwise. */
  path: string;
}

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/;

/**
 * Reads an absolute address ("scheme://host/path") without the platform's URL
 * class, which React Native implements only in part. None for anything else.
 */
export function webAddressOf(text: string): WebAddress | undefined {
  const match = ADDRESS.exec(text);
  if (!match) return undefined;
  // User information before "@" is not part of the host.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  return { scheme: match[1].toLowerCase(), host: authority.toLowerCase(), path: match[3] };
}

/** An http or https address with a host. */
export function isHttpAddress(text: string): boolean {
  const address = webAddressOf(text);
  return (
    address !== undefined && (address.scheme === 'http' || address.scheme === 'https') && address.host !== ''
  );
}

/** "scheme://host" of an http or https address; '' for anything else. */
export function originOf(text: string): string {
  const address = webAddressOf(text);
  if (!address || !isHttpAddress(text)) return '';
  return `${address.scheme}://${address.host}`;
}

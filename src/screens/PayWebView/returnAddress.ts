/** The parts of an address that decide where a page is: who serves it and which path it names. */
interface PageAddress {
  scheme: string;
  host: string;
  port: string;
  /** Path segments, each percent-decoded on its own, without a trailing empty one. */
  segments: string[];
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// scheme "://" [userinfo "@"] host [":" port] [path] [? query] [# fragment]
const ADDRESS =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[0-9a-f:.]+\]|[^/?#:@[\]]+)(?::(\d*))?([^?#]*)/i;

/**
 * Reads an address the way a browser locates it. Null for anything that is not a plain absolute
 * address with a host: such an address cannot be the shop's return page.
 */
function readAddress(text: string): PageAddress | null {
  // Blanks, control characters and backslashes are read differently by different engines.
  if (/[\s\\]/.test(text) || [...text].some((c) => c < ' ' || c === '\u007f')) return null;
  const parts = ADDRESS.exec(text);
  if (!parts) return null;
  const scheme = parts[1].toLowerCase();
  const port = parts[3] ? String(Number(parts[3])) : (DEFAULT_PORTS[scheme] ?? '');
  if (parts[3] && Number(parts[3]) > 65535) return null;
  const path = parts[4];
  if (path !== '' && !path.startsWith('/')) return null;
  const segments: string[] = [];
  // Each segment is decoded by itself, so an encoded "/" never makes a new boundary.
  for (const raw of path.split('/').slice(1)) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    // A browser resolves "." and ".." (also when encoded) before it asks for the page.
    if (segment === '..') segments.pop();
    else if (segment !== '.') segments.push(segment);
  }
  if (segments[segments.length - 1] === '') segments.pop();
  return { scheme, host: parts[2].toLowerCase(), port, segments };
}

/**
 * Whether the page being loaded is the shop's return page: the same scheme, host and port, and the
 * return path itself or a path below it. Query and fragment do not matter; a trailing "/" does not
 * either. An address that cannot be read matches nothing.
 */
export function reachesReturnAddress(url: string, returnUrl: string): boolean {
  const page = readAddress(url);
  const target = readAddress(returnUrl);
  if (!page || !target) return false;
  if (page.scheme !== target.scheme || page.host !== target.host || page.port !== target.port) {
    return false;
  }
  if (page.segments.length < target.segments.length) return false;
  return target.segments.every((segment, i) => page.segments[i] === segment);
}

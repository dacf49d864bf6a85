import os from 'node:os';
import type { FastifyRequest } from 'fastify';
import { isLoopbackHost, type ServerOptions } from './settings';

/**
 * Where this server is, as the links it writes name it. The return address of a payment, the payment
 * page itself and the pictures are made from the public origin (PUBLIC_URL, else the address the server
 * listens on), never from whatever Host header a caller sends; a Host header is used only when it names
 * this very server (one of its own addresses, the listening port), so that the app opened at
 * "localhost" keeps its payment page on its own origin.
 */
export interface Site {
  /** "http://host:port" (or PUBLIC_URL), without a slash at the end. */
  publicOrigin: string;
  /** Whether a Host header names this server. */
  ownHost: (host: unknown) => boolean;
}

const WILDCARD = new Set(['0.0.0.0', '::', '[::]']);

function hostPart(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** The host name of a Host header and its port ("" when none). */
function splitHost(host: string): [string, string] | null {
  const m = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host);
  return m ? [m[1].toLowerCase(), m[2] ?? ''] : null;
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

function machineAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a !== undefined)
    .map((a) => hostPart(a.address.toLowerCase()));
}

export function siteOf(options: ServerOptions, port: number): Site {
  const wildcard = WILDCARD.has(options.host);
  const loopback = isLoopbackHost(options.host);
  const listening = wildcard
    ? `http://${options.host.includes(':') ? '[::1]' : '127.0.0.1'}:${port}`
    : `http://${hostPart(options.host)}:${port}`;
  const publicOrigin = options.publicUrl ?? listening;
  const names = new Set<string>([hostPart(options.host.toLowerCase())]);
  if (loopback || wildcard) for (const n of LOOPBACK_NAMES) names.add(n);
  if (wildcard) for (const n of machineAddresses()) names.add(n);
  const ownHost = (host: unknown) => {
    if (typeof host !== 'string') return false;
    const parts = splitHost(host);
    if (!parts) return false;
    const [name, p] = parts;
    return (names.has(name) || (loopback && name.startsWith('127.'))) && p === String(port);
  };
  return { publicOrigin, ownHost };
}

/** The origin links in an answer to this request are made from. */
export function originFor(site: Site, publicUrl: string | null, request: FastifyRequest): string {
  if (publicUrl === null && site.ownHost(request.headers.host))
    return `http://${String(request.headers.host).toLowerCase()}`;
  return site.publicOrigin;
}

/** Whether a request's Host header is a loopback name: the development outbox answers only those. */
export function loopbackHostHeader(host: unknown): boolean {
  if (typeof host !== 'string') return false;
  const parts = splitHost(host);
  if (!parts) return false;
  return parts[0] === 'localhost' || parts[0] === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(parts[0]);
}

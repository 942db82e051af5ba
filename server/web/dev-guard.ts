/**
 * Guards of the development stand-ins and test control. They hand out any player's login and change
 * accounts without credentials, so while they are on the server answers only requests addressed to
 * its own host names (a page of another site that rebinds its own name to this machine is refused)
 * and refuses requests that a page of another site makes to them.
 */
import type { FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import { isLoopbackHost, type Settings } from '../settings';

const WILDCARD_HOSTS: ReadonlySet<string> = new Set(['0.0.0.0', '::', '[::]']);
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

const bracketed = (hostName: string): string =>
  hostName.includes(':') && !hostName.startsWith('[') ? `[${hostName}]` : hostName;

const hasPort = (host: string): boolean => /:\d+$/.test(host) && (!host.includes('[') || host.includes(']:'));

/**
 * The Host header values the server answers while the stand-ins are on: its bound and public host
 * names (and the loopback names when bound to loopback) with the ports it is reached on, plus the
 * configured extra hosts.
 */
export function allowedHostHeaders(settings: Settings, listeningPort: number): ReadonlySet<string> {
  const names = new Set<string>([settings.publicHost.toLowerCase()]);
  if (!WILDCARD_HOSTS.has(settings.bindHost)) names.add(settings.bindHost.toLowerCase());
  if (isLoopbackHost(settings.bindHost)) for (const name of LOOPBACK_NAMES) names.add(name);
  const ports = new Set([listeningPort, settings.publicPort ?? listeningPort]);

  const allowed = new Set<string>();
  const addWithPorts = (name: string): void => {
    for (const port of ports) {
      allowed.add(`${bracketed(name)}:${port}`);
      if (port === 80) allowed.add(bracketed(name));
    }
  };
  for (const name of names) addWithPorts(name);
  for (const extra of settings.allowedHosts) {
    if (hasPort(extra)) allowed.add(extra);
    else addWithPorts(extra);
  }
  return allowed;
}

/** The answer shape of the web service's refusals. */
const refusal = (reply: FastifyReply, code: number, msg: string) =>
  reply.code(code).send({ status: 0, success: 0, msg });

/** Refuses every request whose Host header is not one of this server's (DNS rebinding). */
export function refuseForeignHosts(allowed: () => ReadonlySet<string>): onRequestHookHandler {
  return (request, reply, done) => {
    const host = (request.headers.host ?? '').toLowerCase();
    if (allowed().has(host)) return done();
    void refusal(reply, 421, 'This server does not answer for that host name.');
  };
}

/** Fetch-metadata verdicts of a request the page itself made, or a person typed in. */
const OWN_SITE_FETCHES: ReadonlySet<string> = new Set(['same-origin', 'none']);

/**
 * Whether a browser says that a page of another origin made the request. Browsers send
 * Sec-Fetch-Site; older ones at least the Origin of a cross-site POST. A request with neither comes
 * from a program rather than a page (tests, scripts) and is left to the Host check.
 */
export function isCrossSite(request: FastifyRequest, allowedHosts: ReadonlySet<string>): boolean {
  const fetchSite = request.headers['sec-fetch-site'];
  if (typeof fetchSite === 'string') return !OWN_SITE_FETCHES.has(fetchSite.toLowerCase());
  const origin = request.headers.origin;
  if (typeof origin !== 'string') return false;
  try {
    const url = new URL(origin);
    return url.protocol !== 'http:' && url.protocol !== 'https:' ? true : !allowedHosts.has(url.host);
  } catch {
    // "null" and other unparsable origins come from sandboxed or opaque pages.
    return true;
  }
}

/**
 * Refuses requests another site's page makes to the routes under the guarded prefixes. The matched
 * route's own path is compared, so no spelling of the address gets around it.
 */
export function refuseCrossSite(
  guardedPrefixes: readonly string[],
  allowed: () => ReadonlySet<string>,
): onRequestHookHandler {
  return (request, reply, done) => {
    const route = request.routeOptions.url;
    const guarded = route !== undefined && guardedPrefixes.some((prefix) => route.startsWith(prefix));
    if (!guarded || !isCrossSite(request, allowed())) return done();
    void refusal(reply, 403, 'Requests from other sites are refused.');
  };
}

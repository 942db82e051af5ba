/**
 * The content security policy of the served pages. A page may run only our own scripts (its own
 * inline boot script by digest) and the social network's SDK, show pictures only from us and the
 * allowed picture hosts, and talk only to us and the game-server socket, so markup smuggled into
 * the page through a player's name or message has nothing to load and nowhere to send.
 */
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { Settings } from '../settings';
import { gameServerConfig } from './login';

/** The digests of a page's inline scripts, in the policy's source form. */
export function inlineScriptSources(html: string): string[] {
  const sources: string[] = [];
  // Inline scripts only: a script element with a src loads a file the policy allows by its address.
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = match[1] ?? '';
    const body = match[2] ?? '';
    if (/\ssrc\s*=/i.test(` ${attributes}`) || body === '') continue;
    sources.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return sources;
}

export interface PolicyInputs {
  inlineScripts: readonly string[];
  /** The social network's SDK address. */
  socialSdkUrl: string;
  /** Remote picture hosts, each "host" or "host:port" (https). */
  avatarHosts: readonly string[];
  /** The game server's socket, e.g. "ws://127.0.0.1:8787". */
  gameServerSocket: string;
}

export function contentSecurityPolicy(inputs: PolicyInputs): string {
  const sdkOrigin = new URL(inputs.socialSdkUrl).origin;
  const pictureHosts = inputs.avatarHosts.map((host) => `https://${host}`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inputs.inlineScripts, sdkOrigin],
    ['style-src', "'self'"],
    // The engine's built-in textures are data: addresses; it loads every image by request into a
    // blob: address, pictures of the allowed hosts included (hence those hosts in connect-src too).
    ['img-src', "'self'", 'data:', 'blob:', ...pictureHosts],
    ['connect-src', "'self'", inputs.gameServerSocket, ...pictureHosts],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The game-server socket the login answers send the client to. */
export function gameServerSocket(settings: Settings, listeningPort: number): string {
  const { host, port, useSSL } = gameServerConfig({ settings, gameServerPort: () => listeningPort });
  return `${useSSL ? 'wss' : 'ws'}://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** The policy of each served page, worked out from the file once per version of it. */
export function pagePolicies(settings: Settings, listeningPort: () => number) {
  const cache = new Map<string, { version: string; policy: string }>();
  return (file: string): string => {
    const stats = statSync(file);
    const version = `${stats.mtimeMs}:${stats.size}:${listeningPort()}`;
    const cached = cache.get(file);
    if (cached?.version === version) return cached.policy;
    const policy = contentSecurityPolicy({
      inlineScripts: inlineScriptSources(readFileSync(file, 'utf8')),
      socialSdkUrl: settings.socialSdkUrl,
      avatarHosts: settings.avatarHosts,
      gameServerSocket: gameServerSocket(settings, listeningPort()),
    });
    cache.set(file, { version, policy });
    return policy;
  };
}

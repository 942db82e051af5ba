/**
 * What a page asks of the game server: every frame the client sends on its websocket, decoded with
 * the local server's own packet decoder. A test reads which requests went out, and with what.
 */
import type { Page } from '@playwright/test';
import { decodePacket } from '../server/sfs/codec';
import { DEFAULT_LIMITS } from '../server/sfs/limits';
import { Action, Controller } from '../server/sfs/protocol/ids';
import { SfsRead, type SfsObject } from '../server/sfs/values';

export interface ClientRequest {
  /** An extension request's command ("logPractise"), else "system <action id>". */
  readonly label: string;
  /** An extension request's own parameters; a system request's envelope parameters. */
  readonly params: SfsObject;
}

/** The library's lag monitor pings on its own; that keeps the connection, it asks nothing of the game. */
const KEEP_ALIVE = `system ${Action.PING_PONG}`;

function requestOf(payload: Uint8Array): ClientRequest {
  const envelope = decodePacket(payload, DEFAULT_LIMITS);
  const controller = SfsRead.integer(envelope, 'c');
  const action = SfsRead.integer(envelope, 'a');
  const params = SfsRead.object(envelope, 'p') ?? new Map();
  if (controller === Controller.EXTENSION && action === Action.CALL_EXTENSION)
    return {
      label: SfsRead.utf(params, 'c') ?? '(no command)',
      params: SfsRead.object(params, 'p') ?? new Map(),
    };
  return { label: `system ${String(action)}`, params };
}

/**
 * Starts recording the page's requests, across reloads; the list grows as the client sends. A
 * frame the decoder refuses is recorded as "undecodable: <why>", so that a test sees it.
 */
export function recordClientRequests(page: Page): readonly ClientRequest[] {
  const requests: ClientRequest[] = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const bytes = typeof payload === 'string' ? new TextEncoder().encode(payload) : new Uint8Array(payload);
      try {
        requests.push(requestOf(bytes));
      } catch (error) {
        requests.push({ label: `undecodable: ${String(error)}`, params: new Map() });
      }
    });
  });
  return requests;
}

/** The requests' labels, the library's keep-alive pings left out. */
export function gameRequestLabels(requests: readonly ClientRequest[]): string[] {
  return requests.map((request) => request.label).filter((label) => label !== KEEP_ALIVE);
}

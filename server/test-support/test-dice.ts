/**
 * Queues the faces of a player's coming throws through the services' test control (test mode only),
 * so that a test reaches a farkle, hot dice or a straight on purpose.
 */
import type { RunningServices } from '../main';

export async function queueTestDice(
  services: Pick<RunningServices, 'url'>,
  playerId: number,
  faces: readonly number[],
): Promise<void> {
  const response = await fetch(`${services.url}dev/test/dice/${playerId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ faces }),
  });
  if (response.status !== 200) throw new Error(`queueing dice for ${playerId} failed: ${response.status}`);
}

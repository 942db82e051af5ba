import type { USER_VAR } from '../../src/shared';
import type { ZoneContext } from '../zone/context';
import { onlineUserOf } from '../zone/context';
import { ownUserVariables } from '../zone/player-data';

type AccountVariable = (typeof USER_VAR)['SKELL' | 'ITEMS' | 'EXP' | 'LEVEL'];

/** Tells an online player the stored values of the named account variables, after a game moved them. */
export function showAccount(context: ZoneContext, playerId: number, names: readonly AccountVariable[]): void {
  const user = onlineUserOf(context, playerId);
  const player = context.store.players.findById(playerId);
  if (user === undefined || player === null) return;
  const wanted: ReadonlySet<string> = new Set(names);
  context.zone.setUserVariables(
    user,
    ownUserVariables(player, { inGame: false }).filter((variable) => wanted.has(variable.name)),
  );
}

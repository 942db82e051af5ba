/**
 * The room of a play-risk game: hidden, password-protected, one seat and no spectators, kept when
 * its player is away so that the game can be picked up again. Its variables are the game's setup
 * as the client's play-risk handler reads it.
 */
import { timingSafeEqual } from 'node:crypto';
import { GAME_MODE, ROOM_GROUP, ROOM_VAR } from '../../../src/shared';
import { Sfs, type SfsResult, type SfsRoom, type SfsZone } from '../../sfs/api';
import { numberValue } from '../../zone/answers';
import type { PlayRiskSetup } from './setup';

export function createSingleRoom(
  zone: SfsZone,
  gameId: number,
  playerId: number,
  setup: PlayRiskSetup,
): SfsResult<SfsRoom> {
  return zone.createRoom({
    name: `single-${gameId}`,
    groupId: ROOM_GROUP.SINGLE,
    isGame: true,
    isHidden: true,
    password: setup.password,
    maxUsers: 1,
    maxSpectators: 0,
    removeWhenEmpty: false,
    variables: [
      { name: ROOM_VAR.GAME_MODE, value: Sfs.int(GAME_MODE.SINGLE_MODE) },
      { name: ROOM_VAR.BET, value: numberValue(setup.bet) },
      { name: ROOM_VAR.CREATOR_ID, value: numberValue(playerId) },
      { name: ROOM_VAR.USE_BOOSTERS, value: Sfs.bool(setup.useBoosters) },
      { name: ROOM_VAR.BONUS_RATIO, value: Sfs.double(setup.bonusRatio) },
      { name: ROOM_VAR.MINIMUM_SCORE, value: Sfs.int(setup.minimumScore) },
    ],
  });
}

/** Compares a given room password with the game's in constant time. */
export function passwordMatches(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

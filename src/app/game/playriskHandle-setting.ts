/**
 * What a play-risk table is started with: the room's variables as the screen's settings, and the
 * player's dice and cup skins.
 */
import { varBool, varNumber, type VariableHolder } from '../../vantrel/smartfox';
import { ROOM_VAR } from '../../vantrel/wire';
import { GAME_MODE } from './entities/codes';
import type { GameSetting } from './game-screen';

export const DEFAULT_SKINS = { diceSprite: 'white', binSprite: 'wood' } as const;

/** The room's settings; a variable the room lacks reads as 0 or false. */
export function gameSettingOf(room: VariableHolder): GameSetting {
  return {
    gameMode: varNumber(room, ROOM_VAR.GAME_MODE) ?? GAME_MODE.SINGLE_MODE,
    bonusRatio: varNumber(room, ROOM_VAR.BONUS_RATIO) ?? 0,
    betCoin: varNumber(room, ROOM_VAR.BET) ?? 0,
    creatorId: varNumber(room, ROOM_VAR.CREATOR_ID) ?? 0,
    useBoosters: varBool(room, ROOM_VAR.USE_BOOSTERS) ?? false,
    minimumScore: varNumber(room, ROOM_VAR.MINIMUM_SCORE) ?? 0,
  };
}

/** A skin setting, or the default skin when the player has none. */
export function skinOf(setting: string | null | undefined, key: keyof typeof DEFAULT_SKINS): string {
  return typeof setting === 'string' && setting !== '' ? setting : DEFAULT_SKINS[key];
}

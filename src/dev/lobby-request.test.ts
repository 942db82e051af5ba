/*
 * Checks what `sendTableChoice` sends and what it answers, against a fake root instead of a
 * server. Each case calls `root` first, which installs a lobby and a command table and hands back
 * the list that the table's `execute` fills. The cases then compare that list, and the returned
 * word, with what they expect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeRoot } from '../../test/fakes/root';
import { setLogSink } from '../vantrel/log';
import { newParamObject, type ParamObject } from '../vantrel/smartfox';
import { BET_GRID, Command, GAME_MODE } from '../vantrel/wire';
import { sendTableChoice, type TableChoice } from './lobby-request';

const LOBBY = { id: 4 };

/** The root with a lobby room (or none) and a command table that records, going out or not. */
function root(options: { inLobby?: boolean; goesOut?: boolean } = {}) {
  const sent: { command: string; choice: TableChoice; room: unknown }[] = [];
  installFakeRoot({
    newSfsObject: newParamObject,
    getApp: () => ({
      // Only an explicit false takes the lobby away; leaving the option out means the player is in
      // one.
      getHandler: () => ({ getLobbyRoom: () => (options.inLobby === false ? null : LOBBY) }),
    }),
    getCmd: () => ({
      execute: (command: string, params: ParamObject, room: unknown) => {
        // Read back with the typed getters, so the record shows what the parameters really hold,
        // defaults included.
        const choice = {
          gameMode: params.getInt('gameMode'),
          bet: params.getLong('bet'),
          useBoosters: params.getBool('useBoosters'),
        };
        // Recorded before the answer is given, so a refused command still counts as one try.
        sent.push({ command, choice, room });
        return options.goesOut ?? true;
      },
    }),
  });
  return sent;
}

// Swallows log output during each test; the null afterwards takes this sink out again.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

describe('a table choice sent to the lobby room', () => {
  it('fills what the caller leaves out with a classic table at the smallest bet, no boosters', () => {
    const sent = root();
    expect(sendTableChoice(Command.SEARCHGAME, { bet: 50 })).toBe('sent');
    expect(sendTableChoice(Command.CREATEGAME, { gameMode: GAME_MODE.DUEL_MODE, useBoosters: true })).toBe(
      'sent',
    );
    expect(sent).toEqual([
      {
        command: Command.SEARCHGAME,
        choice: { gameMode: GAME_MODE.CLASSIC_MODE, bet: 50, useBoosters: false },
        room: LOBBY,
      },
      {
        command: Command.CREATEGAME,
        choice: { gameMode: GAME_MODE.DUEL_MODE, bet: BET_GRID[0], useBoosters: true },
        room: LOBBY,
      },
    ]);
  });

  // The last column tells the two failures apart: without a lobby `execute` is never reached (0
  // tries), while a refusing table has been asked once (1).
  it.each([
    ['outside a lobby, sending nothing', { inLobby: false }, 'no lobby', 0],
    ['when the command table cannot send it', { goesOut: false }, 'not sent', 1],
  ] as const)('says so %s', (_case, options, result, tries) => {
    const sent = root(options);
    expect(sendTableChoice(Command.CREATEGAME)).toBe(result);
    expect(sent).toHaveLength(tries);
  });
});

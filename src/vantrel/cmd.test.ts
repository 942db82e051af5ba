/*
 * Checks the command table and `Cmd` without a network: how many wire names there are, which names
 * `execute` lets through, and what reaches the client. A fake root supplies the user id, the token
 * and a `getSfs` that returns either a pair of mocks or a `Smartfox` that was never connected. The
 * `Cmd` tests start from a fresh fake and an empty `warnings` list, which the log sink fills, so a
 * refusal shows by its message as well as by its `false`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cmd } from './cmd';
import { installFakeRoot } from '../../test/fakes/root';
import { setLogSink } from './log';
import { newParamObject, Smartfox } from './smartfox';
import type { ParamObject, Room } from './smartfox';
import { BASE_COMMANDS, COMMAND_SPECS, Command, GAME_COMMANDS, UNLISTED_ANSWERS } from './wire';
import type { CommandConstant } from './wire';

interface FakeSfs {
  sendExtensionRequest: ReturnType<
    typeof vi.fn<(n: string, p?: ParamObject | null, r?: Room | null) => boolean>
  >;
  login: ReturnType<typeof vi.fn<(userName: string, token: string) => boolean>>;
}

/**
 * The spread comes last, so a key present in `identity` wins even when its value is undefined: `{
 * guserid: undefined }` removes the 42 and does not fall back to it.
 */
function installSocketRoot(sfs: FakeSfs | Smartfox, identity: { guserid?: number; token?: string } = {}) {
  const root = { guserid: 42, token: 'secret-token', ...identity, getSfs: () => sfs };
  installFakeRoot(root);
}

function connectedFakeSfs(): FakeSfs {
  return { sendExtensionRequest: vi.fn(() => true), login: vi.fn(() => true) };
}

/**
 * The constructor registers base commands only, so a test that needs a game command has to add
 * these first.
 */
function withGameCommands(cmd: Cmd): Cmd {
  for (const constant of GAME_COMMANDS) cmd.add(constant, Command[constant]);
  return cmd;
}

describe('command vocabulary', () => {
  it('holds 72 constants with distinct wire names: 33 base and 39 game', () => {
    const constants = Object.keys(COMMAND_SPECS) as CommandConstant[];
    expect(constants).toHaveLength(72);
    // A shared wire name would make this set smaller than 72, and `add` would then skip the second
    // constant.
    expect(new Set(constants.map((c) => Command[c])).size).toBe(72);
    expect(BASE_COMMANDS).toHaveLength(33);
    expect(GAME_COMMANDS).toHaveLength(39);
    const gameMarked = constants.filter((c) => COMMAND_SPECS[c].set === 'game');
    // `sort` works in place; the spread keeps the shared GAME_COMMANDS in its own order, which is
    // also the order of registration.
    expect([...GAME_COMMANDS].sort()).toEqual([...gameMarked].sort());
  });
});

describe('Cmd', () => {
  let sfs: FakeSfs;
  let warnings: string[];
  beforeEach(() => {
    warnings = [];
    setLogSink((level, _scope, message) => {
      if (level === 'warn') warnings.push(message);
    });
    sfs = connectedFakeSfs();
    installSocketRoot(sfs);
  });
  afterEach(() => setLogSink(null));

  it('registers exactly the base commands at construction, in table order', () => {
    const cmd = new Cmd();
    expect(cmd.commands).toEqual(BASE_COMMANDS.map((c) => Command[c]));
    expect(cmd.JOINLOBBY).toBe('joinLobby');
    expect(cmd.CONTROL_ROLL).toBeUndefined();
  });

  it('knows all 72 after the game commands are added', () => {
    const cmd = withGameCommands(new Cmd());
    expect(cmd.commands).toHaveLength(72);
    expect(cmd.commands.slice(33)).toEqual(GAME_COMMANDS.map((c) => Command[c]));
    expect(cmd.CONTROL_SELECTJOKER).toBe('control.selectJoker');
  });

  // `add` looks at the wire name before it sets the member, so a refused pair changes neither the
  // member nor the list.
  it('leaves a new constant unset and the old one unchanged when its wire name is taken', () => {
    const cmd = new Cmd();
    // A deliberately mismatched pair: the typed signature forbids it in real code.
    cmd.add('CONTROL_ROLL', 'joinLobby' as 'control.roll');
    expect(cmd.CONTROL_ROLL).toBeUndefined();
    expect(cmd.JOINLOBBY).toBe('joinLobby');
    expect(cmd.commands).toHaveLength(33);
  });

  it('sends a registered command to the given room, or to the zone for a null room', () => {
    const cmd = withGameCommands(new Cmd());
    const params = newParamObject();
    const room = { id: 9 } as Room;
    expect(cmd.execute(cmd.CONTROL_ROLL, params, room)).toBe(true);
    expect(cmd.execute(cmd.LOBBYLIST, null, null)).toBe(true);
    expect(sfs.sendExtensionRequest.mock.calls).toEqual([
      ['control.roll', params, room],
      ['lobbyList', null, null],
    ]);
  });

  it.each([
    ['a bare answer name', UNLISTED_ANSWERS.SELECT_JOKER],
    ['a game command before the application adds it', Command.CONTROL_ROLL],
    ['a name differing only in case', 'JoinLobby'],
  ])('refuses %s even while connected', (_what, name) => {
    // No game commands are added here, which is what makes "control.roll" unknown; `includes`
    // compares exactly, so "JoinLobby" misses "joinLobby".
    const cmd = new Cmd();
    expect(cmd.execute(name)).toBe(false);
    expect(sfs.sendExtensionRequest).not.toHaveBeenCalled();
    expect(warnings).toEqual([`not a registered command: ${name}`]);
  });

  it('passes the client result through: false when the wrapper did not send', () => {
    sfs.sendExtensionRequest.mockReturnValue(false);
    expect(new Cmd().execute(Command.LOBBYLIST)).toBe(false);
  });

  it('returns false and queues nothing when the wrapper has no connection', () => {
    const wrapper = new Smartfox({ name: 'test', version: '0' });
    installSocketRoot(wrapper);
    const cmd = withGameCommands(new Cmd());
    expect(cmd.execute(cmd.CONTROL_ROLL)).toBe(false);
    expect(cmd.execute(cmd.LOGIN)).toBe(false);
    // A socket that is still null shows that neither call opened a connection by itself.
    expect(wrapper.getSocket()).toBeNull();
  });

  it('logs in with the user id as login name and the token', () => {
    // `execute` catches the login name before the registration check and calls `login`, turning
    // the number 42 into the string "42".
    expect(new Cmd().execute(Command.LOGIN)).toBe(true);
    expect(sfs.login).toHaveBeenCalledWith('42', 'secret-token');
  });

  it.each([
    ['no user id', { guserid: undefined }],
    ['no token', { token: '' }],
  ])('sends no login with %s', (_what, identity) => {
    // Replaces the root from `beforeEach`; the part not named in `identity` keeps its default, so
    // one missing part alone must stop the login.
    installSocketRoot(sfs, identity);
    expect(new Cmd().execute(Command.LOGIN)).toBe(false);
    expect(sfs.login).not.toHaveBeenCalled();
  });
});

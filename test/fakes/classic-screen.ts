/**
 * A classic table that records what its handler does to it: the recording game screen, plus the
 * turn bar, both seats and the chat panel, whose calls land in the same list ("timer.resetCountdown",
 * "opponents.setIconStatus(4)", "opponents.updateOpponents(77)", "gameMessenger.close").
 */
import type { ClassicScreen, SeatPort, SeatUser, TurnBarPort } from '../../src/app/game/classic-screen';
import { Signal } from '../../src/vantrel/signal';
import { fakeGameScreen, type FakeGameScreen } from './game-screen';

export type FakeClassicScreen = FakeGameScreen & ClassicScreen;

function fakeSeat(name: string, calls: string[]): SeatPort {
  return {
    playerId: null,
    playerLevel: null,
    initOpponents: () => calls.push(`${name}.initOpponents`),
    updateOpponents: (user: SeatUser) => calls.push(`${name}.updateOpponents(${user.guserid})`),
    setIconStatus: (code) => calls.push(`${name}.setIconStatus(${code})`),
    updateScore: (row, value, total) => calls.push(`${name}.updateScore(${row},${value},${total})`),
    showCup: (on) => calls.push(`${name}.showCup(${on})`),
    inviteablePlayerList: {
      opened: true,
      openPlayers: () => calls.push(`${name}.inviteablePlayerList.openPlayers`),
      close: () => calls.push(`${name}.inviteablePlayerList.close`),
    },
  };
}

export function fakeClassicScreen(mode = 2): FakeClassicScreen {
  const screen = fakeGameScreen(mode);
  const { calls } = screen;
  const timer: TurnBarPort = {
    resetCountdown: () => calls.push('timer.resetCountdown'),
    stopCountdown: () => calls.push('timer.stopCountdown'),
    playerTimeout: new Signal(),
  };
  // Every other operation of the table is recorded by the game screen's own fallback.
  Object.assign(screen, {
    timer,
    player: fakeSeat('player', calls),
    opponents: fakeSeat('opponents', calls),
    gameMessenger: { close: () => calls.push('gameMessenger.close') },
  });
  return screen as FakeClassicScreen;
}

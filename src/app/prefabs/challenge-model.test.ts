/*
 * Pins down how an invitation becomes the popup's label, texts, picture and positions, without a
 * running engine. Small builders turn plain objects into the parameters and the inviter that
 * modeLabel and challengeContent read, leaving out what a case does not give, so that the
 * fallbacks are reached. The last group feeds made-up piece sizes to challengePlaces and compares
 * the coordinates. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { newParamObject } from '../../vantrel/smartfox';
import {
  challengeContent,
  challengePlaces,
  modeLabel,
  type ChallengeInviter,
  type MeasuredPieces,
} from './challenge-model';

const TEXTS: Record<string, string> = { CLASSIC: 'Classic', DUEL: 'Duel' };
/**
 * A key outside TEXTS yields undefined, the case in which modeNames turns to the common texts.
 */
const text = (key: string): string | undefined => TEXTS[key];

interface Sent {
  gameType?: string;
  gameMode?: number;
  realTime?: boolean;
  bet?: number;
  useBoosters?: boolean;
}

/**
 * Writes only the fields that are given: an absent field must stay absent, not become a default,
 * for the fallbacks to be tested. An empty gameType is still written, so it differs from none.
 */
function paramsOf(sent: Sent) {
  const params = newParamObject();
  if (sent.gameType !== undefined) params.putUtfString('gameType', sent.gameType);
  if (sent.gameMode !== undefined) params.putInt('gameMode', sent.gameMode);
  if (sent.realTime !== undefined) params.putBool('realTime', sent.realTime);
  if (sent.bet !== undefined) params.putLong('bet', sent.bet);
  if (sent.useBoosters !== undefined) params.putBool('useBoosters', sent.useBoosters);
  return params;
}

/**
 * The inviter's variables are exactly the keys of vars. A key with an empty value still counts as
 * present, while a missing one reads as null.
 */
function inviter(vars: Record<string, unknown>): ChallengeInviter {
  return {
    name: typeof vars.guserid === 'number' ? String(vars.guserid) : '',
    containsVariable: (name) => name in vars,
    getVariable: (name) => (name in vars ? { value: vars[name] } : null),
  };
}

describe('invitation popup: mode label', () => {
  // An exact match with a known label wins over gameMode; otherwise mode 2 gives Classic and
  // anything else Duel, and the suffix is added last if not already there. So 'classic' with mode
  // 3 in real time fails the match on its case, falls to Duel and ends as Duel/Real-Time.
  it.each<[string, Sent, string]>([
    ['a label this client writes, as sent', { gameType: 'Classic' }, 'Classic'],
    ['the duel label, as sent', { gameType: 'Duel', gameMode: 2 }, 'Duel'],
    ['a known real-time label, as sent', { gameType: 'Duel/Real-Time' }, 'Duel/Real-Time'],
    [
      'a known label of a real-time game, suffixed once',
      { gameType: 'Classic/Real-Time', realTime: true },
      'Classic/Real-Time',
    ],
    ['the classic mode without a label', { gameMode: 2 }, 'Classic'],
    ['the duel mode without a label', { gameMode: 3 }, 'Duel'],
    ['no mode and no label', {}, 'Duel'],
    ['a real-time classic game', { gameMode: 2, realTime: true }, 'Classic/Real-Time'],
    ['a sent label that is not ours', { gameType: 'Free eggs at evil.example', gameMode: 2 }, 'Classic'],
    ['a near miss of ours', { gameType: 'classic', gameMode: 3, realTime: true }, 'Duel/Real-Time'],
    ['an empty label', { gameType: '', gameMode: 2 }, 'Classic'],
  ])('%s', (_, sent, expected) => {
    expect(modeLabel(paramsOf(sent), text)).toBe(expected);
  });
});

describe('invitation popup: content', () => {
  // Nothing queued and no picture cached; a case that needs otherwise overrides that one field.
  const around = { text, queued: 0, isCached: () => false };

  it('shows the bet with thousands separators, the boosters and the inviter', () => {
    const content = challengeContent(
      {
        inviter: inviter({ guserid: 41, username: 'Ada', level: 7, avatar: 'assets/avatars/avatar_3.png' }),
        params: paramsOf({ gameType: 'Classic', bet: 1500, useBoosters: true }),
      },
      around,
    );
    expect(content).toEqual({
      label: 'Classic',
      name: 'Ada',
      level: '7',
      bet: '1,500',
      useBoosters: true,
      avatar: { key: 'avatar41', load: 'assets/avatars/avatar_3.png' },
      waiting: undefined,
    });
  });

  it('cuts a long name to 23 characters followed by "..."', () => {
    // Thirty characters, so the result is 23 of them and three dots, 26 in all.
    const name = 'abcdefghijklmnopqrstuvwxyz0123';
    const content = challengeContent(
      { inviter: inviter({ guserid: 8, username: name }), params: paramsOf({}) },
      around,
    );
    expect(content.name).toBe(`${name.slice(0, 23)}...`);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no picture address', { guserid: 5, avatar: '' }, false],
    ['no avatar variable', { guserid: 5 }, false],
    ['a picture already loaded', { guserid: 5, avatar: 'assets/avatars/avatar_3.png' }, true],
    ['an address the app does not load', { guserid: 5, avatar: 'http://tracker.example/p.png' }, false],
  ])('loads nothing with %s', (_, vars, cached) => {
    // Only avatar5 can count as cached, so a lookup under another key would leave the address to
    // load and fail the case.
    const content = challengeContent(
      { inviter: inviter(vars), params: paramsOf({}) },
      { ...around, isCached: (key) => cached && key === 'avatar5' },
    );
    expect(content.avatar).toEqual({ key: 'avatar5', load: undefined });
  });

  it('shows no picture for an inviter without an id, whatever address it carries', () => {
    const content = challengeContent(
      { inviter: inviter({ avatar: 'assets/avatars/avatar_3.png' }), params: paramsOf({}) },
      around,
    );
    expect(content.avatar).toEqual({ key: 'noAvatar', load: undefined });
  });

  it('counts the shown invitation with the queued ones, and shows no count with none queued', () => {
    const content = (queued: number) =>
      challengeContent({ params: paramsOf({}) }, { ...around, queued }).waiting;
    expect([content(0), content(1), content(2)]).toEqual([undefined, 2, 3]);
  });
});

describe('invitation popup: places', () => {
  const sizes: MeasuredPieces = {
    stage: { width: 1136, height: 640 },
    box: { width: 600, height: 400 },
    egg: { width: 150, height: 40 },
    label: { width: 100, height: 36 },
    accept: { width: 150, height: 64 },
    decline: { width: 170, height: 64 },
  };

  it('stacks the pieces from the avatar over the top edge down to the buttons, centred on the stage', () => {
    const { popup, at } = challengePlaces(sizes, false);
    expect(popup).toEqual({ x: 268, y: 120 });
    expect(at.avatar).toEqual({ x: 255, y: -20 });
    expect(at.ring).toEqual({ x: 246, y: -29 });
    // The star's centre on the avatar's right edge, its top 40 above the popup.
    expect(at.star).toEqual({ x: 345, y: -40 });
    expect(at.level).toEqual({ x: 345, y: -30 });
    // The avatar's bottom at 70 plus 15 gives 85, then 45 and 50 more give 130 and 180; half the
    // egg's 40 plus a gap of 10 leads to 210.
    expect([at.name.y, at.title.y, at.egg.y, at.label.y]).toEqual([85, 130, 180, 210]);
    expect(at.label.x).toBe(250);
    // Buttons 50 below the mode line, 10 apart, centred together: 150 + 10 + 170 = 330.
    expect(at.accept).toEqual({ x: 135, y: 260 });
    expect(at.decline).toEqual({ x: 295, y: 260 });
  });

  it('centres the boosters icon and the label together, the icon 50 left of the label', () => {
    const { at } = challengePlaces(sizes, true);
    // The line is 50 + 100 = 150 wide, so it starts at 300 - 75 = 225; the icon hangs by its
    // middle, at 210 + 36 / 2 = 228.
    expect(at.boosters).toEqual({ x: 225, y: 228 });
    expect(at.label.x).toBe(275);
  });
});

/*
 * Checks the toolbar's pure decisions: count texts, control positions and the music switch. The
 * first two are plain input and output, with a shared set of widths for the layout. The music
 * tests build a context of fakes that record playback and requests, toggle through it, then
 * compare the player flag, the settings object and the records.
 */
import { describe, expect, it } from 'vitest';
import { newParamObject, type ParamObject } from '../../vantrel/smartfox';
import { Command } from '../../vantrel/wire';
import {
  boosterCountText,
  eggCountText,
  toggleMusicSetting,
  toolbarLayout,
  type MusicSwitchContext,
} from './toolbar-model';

describe('toolbar counts', () => {
  it.each([
    [0, '0'],
    [99999, '99,999'],
    [100000, '100k'],
    [1234567, '1.2M'],
    [null, '0'],
  ])('shows an egg balance of %s as %s', (coin, text) => {
    expect(eggCountText(coin)).toBe(text);
  });

  it('writes boosters in full with separators, and no count as 0', () => {
    expect(boosterCountText(1234567)).toBe('1,234,567');
    expect(boosterCountText(null)).toBe('0');
  });
});

describe('toolbar layout', () => {
  const widths = {
    stageWidth: 1136,
    ratioW: 1,
    eggBox: 200,
    buy: 60,
    levelBar: 240,
    settings: 64,
    video: 64,
    help: 64,
  };

  it('chains the left-hand controls from the avatar', () => {
    // With ratio 1 the avatar sits at 14, the egg box at 14 + 42 + 20 + 10 = 86, buy at 86 + 200 -
    // 35 = 251, the level bar at 251 + 60 + 40 = 351 and the booster at 351 + 240 + 46 = 637.
    const layout = toolbarLayout(widths);
    expect([layout.avatar, layout.eggBox, layout.buy, layout.levelBar, layout.booster]).toEqual([
      14, 86, 251, 351, 637,
    ]);
  });

  it('places settings at the right edge, help where the hidden video button sits, and music left of help', () => {
    const layout = toolbarLayout(widths);
    expect(layout.settings).toBe(1052);
    expect(layout.video).toBe(1084 - 96 - 20);
    expect(layout.helpCentre).toBe(1000);
    expect(layout.music).toBe(1000 - 96 - 20);
  });

  it('spreads the left-hand controls on a wider stage', () => {
    // The avatar moves to about 17.1 and the egg box to about (17.1 + 72) * 1.22 = 108.8, while
    // settings follows the stage width alone.
    const layout = toolbarLayout({ ...widths, stageWidth: 1387, ratioW: 1387 / 1136 });
    expect(layout.avatar).toBeCloseTo(14 * 1.2209, 2);
    expect(layout.eggBox).toBeGreaterThan(86);
    expect(layout.settings).toBe(1387 - 64 - 20);
  });
});

describe('music switch', () => {
  function context(musicEnabled: boolean, sent = true) {
    const setting = newParamObject();
    const calls: string[] = [];
    const requests: { command: string; params: ParamObject }[] = [];
    const player = { musicEnabled, getSetting: () => setting };
    const ctx: MusicSwitchContext = {
      player,
      media: {
        musicContext: undefined,
        playMusic: (c) => calls.push(`play:${c}`),
        stopMusic: () => calls.push('stop'),
      },
      newParams: newParamObject,
      execute: (command, params) => {
        requests.push({ command, params });
        return sent;
      },
    };
    return { ctx, player, setting, calls, requests };
  }

  it('turns music on from off: flag, settings object, main music and the server request', () => {
    const { ctx, player, setting, calls, requests } = context(false);
    expect(toggleMusicSetting(ctx)).toBe(true);
    expect(player.musicEnabled).toBe(true);
    expect(setting.getBool('music')).toBe(true);
    expect(calls).toEqual(['play:main']);
    expect(requests).toHaveLength(1);
    const { command, params } = requests[0]!;
    expect(command).toBe(Command.PROFILE_UPDATESETTING);
    expect([
      params.getUtfString('settingKey'),
      params.getUtfString('valueType'),
      params.getBool('settingValue'),
    ]).toEqual(['music', 'BOOL', true]);
  });

  it('flips from the player flag, so a change made elsewhere is never undone by the first tap', () => {
    const { ctx, player, calls } = context(false);
    toggleMusicSetting(ctx); // on
    player.musicEnabled = false; // the settings panel turned it off
    // The flag is off again, so this tap turns music on and plays a second time; a switch flipping
    // its own remembered state would have stopped it.
    expect(toggleMusicSetting(ctx)).toBe(true);
    expect(calls).toEqual(['play:main', 'play:main']);
  });

  it('still changes everything locally when the request cannot go out', () => {
    const { ctx, player, setting, calls } = context(true, false);
    // The false here is the new music setting, not the failed send.
    expect(toggleMusicSetting(ctx)).toBe(false);
    expect([player.musicEnabled, setting.getBool('music'), calls]).toEqual([false, false, ['stop']]);
  });
});

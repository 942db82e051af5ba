/*
 * Checks the settings panel's decisions without the engine: rows and heights per account and
 * platform, the drag range, the effects of an option change, its message, the first state of the
 * check boxes, the logout deadline and the support address. Small helpers build fresh fakes for a
 * run and hand them to the functions under test as ports. The fakes push what happens into plain
 * arrays, so the expectations cover the order of effects as well as their outcome. Time moves only
 * when a test advances the fake clock, so the ten-second logout wait costs nothing.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fakes/clock';
import { newParamObject } from '../../vantrel/params';
import type { ParamObject } from '../../vantrel/smartfox';
import type { PlatformName } from '../../vantrel/root-object';
import { settingsText } from '../../nls/en/settings';
import { Command } from '../../vantrel/wire';
import {
  contentHeight,
  dragRange,
  LOGOUT_CONFIRM_WAIT_MS,
  logoutWithDeadline,
  openSupportPage,
  optionChangeMessage,
  optionState,
  panelSettingChange,
  ROW_HEIGHT,
  rowTop,
  settingRows,
  supportFooterText,
  type OptionKey,
} from './setting-model';

/**
 * The options part shared by every case below. The notification row is appended per case because
 * the desktop build leaves it out.
 */
const OPTIONS = ['options', 'music', 'sound', 'chat', 'dontAllowInvitation'];

describe('settings rows per account and build', () => {
  // Heights are written as literals because contentHeight returns fixed numbers and does not add
  // up rows. A row added to the rules therefore needs its height changed by hand. The 14 rows of a
  // guest on Android end at 70 + 14 * 72 = 1078, inside 1106; the 11 canvas rows end at 862,
  // inside 934.
  const cases: { name: string; guest: boolean; platform: PlatformName; rows: string[]; height: number }[] = [
    {
      name: 'guest on Android',
      guest: true,
      platform: 'android',
      rows: [
        'account',
        'login',
        'connect',
        'userId',
        'code',
        'help',
        'feedback',
        'support',
        ...OPTIONS,
        'notification',
      ],
      height: 1106,
    },
    {
      name: 'social player on iOS',
      guest: false,
      platform: 'ios',
      rows: ['account', 'login', 'userId', 'help', 'feedback', 'support', ...OPTIONS, 'notification'],
      height: 1034,
    },
    {
      name: 'canvas build',
      guest: false,
      platform: 'desktop',
      rows: ['account', 'userId', 'code', 'help', 'feedback', 'support', ...OPTIONS],
      height: 934,
    },
    {
      name: 'guest in the canvas build (no login or connect row there)',
      guest: true,
      platform: 'desktop',
      rows: ['account', 'userId', 'code', 'help', 'feedback', 'support', ...OPTIONS],
      height: 934,
    },
  ];

  it.each(cases)('$name', ({ guest, platform, rows, height }) => {
    const shown = settingRows({ guest, platform });
    expect(shown.map((row) => row.name)).toEqual(rows);
    expect(contentHeight({ guest, platform })).toBe(height);
    // The content always reaches past its last row.
    expect(height).toBeGreaterThanOrEqual(rowTop(rows.length));
  });

  it('draws separators where rows of one group meet, and none above the code row', () => {
    // A guest is used so that the connect row takes part on Android. The line above the user id
    // depends on the platform: present on Android, absent on desktop, where that row follows the
    // Account heading directly.
    const separated = (platform: PlatformName) =>
      settingRows({ guest: true, platform })
        .filter((row) => row.separator)
        .map((row) => row.name);
    expect(separated('android')).toEqual([
      'connect',
      'userId',
      'support',
      'sound',
      'chat',
      'dontAllowInvitation',
      'notification',
    ]);
    expect(separated('desktop')).toEqual(['support', 'sound', 'chat', 'dontAllowInvitation']);
  });

  it('drags between the last row at the stage bottom and the content top its margin below the panel top', () => {
    // The top of the row after the last one is the bottom of the last: with 14 rows, 1078.
    const lastBottom = rowTop(14);
    expect(lastBottom).toBe(70 + 14 * ROW_HEIGHT);
    // In numbers, min is 750 - 1078 = -328 and max is 1106 - 1078 = 28.
    expect(dragRange(1106, lastBottom, 0, 750)).toEqual({ min: 750 - lastBottom, max: 1106 - lastBottom });
    // A stage taller than the content cannot invert the range.
    const tall = dragRange(934, 862, 0, 2000);
    // Here the two ends arrive swapped: 2000 - 862 = 1138 and 934 - 862 = 72. The function orders
    // them to 72 and 1138.
    expect(tall.min).toBeLessThanOrEqual(tall.max);
  });
});

/**
 * Builds a player with music off and sound on, one settings object, and fakes that log to a shared
 * list. The argument is what execute answers, so false plays the offline case. The request is
 * recorded either way.
 */
function changeContext(sent = true) {
  const setting = newParamObject();
  const calls: string[] = [];
  const requests: { command: string; params: ParamObject }[] = [];
  const player = { musicEnabled: false, soundEnabled: true, getSetting: () => setting };
  const media = {
    musicContext: undefined as string | undefined,
    playMusic: (context?: string) => calls.push(`music:${context}`),
    stopMusic: () => calls.push('stop'),
  };
  const context = {
    player,
    media,
    newParams: newParamObject,
    execute: (command: string, params: ParamObject) => {
      requests.push({ command, params });
      calls.push('send');
      return sent;
    },
    // The audio service plays a sound only while the player's sound is on.
    click: () => {
      // The flag is read at the moment of the call. This is what makes the place of the click,
      // before or after the sound flag changes, visible in the log.
      if (player.soundEnabled) calls.push('click');
    },
  };
  return { context, player, media, setting, calls, requests };
}

describe('an option change', () => {
  it('switching sound off is silent, switching it on clicks', () => {
    const { context, player, calls } = changeContext();
    panelSettingChange('sound', false, context);
    expect([player.soundEnabled, calls]).toEqual([false, ['send']]);
    // Emptied in place, because the fakes keep pushing into this same array.
    calls.length = 0;
    panelSettingChange('sound', true, context);
    expect([player.soundEnabled, calls]).toEqual([true, ['send', 'click']]);
  });

  it('music on with no context asked for yet plays "main"; with one, that one; off stops', () => {
    const { context, media, player, calls } = changeContext();
    panelSettingChange('music', true, context);
    expect(player.musicEnabled).toBe(true);
    // The fake playMusic does not store a context, so the test sets one itself to leave the "main"
    // fallback.
    media.musicContext = 'ingame';
    panelSettingChange('music', true, context);
    panelSettingChange('music', false, context);
    expect(calls).toEqual([
      'click',
      'music:main',
      'send',
      'click',
      'music:ingame',
      'send',
      'click',
      'stop',
      'send',
    ]);
  });

  it.each<OptionKey>(['chat', 'dontAllowInvitation', 'notification', 'music', 'sound'])(
    '%s goes into the settings object and to the server as a BOOL',
    (key) => {
      const { context, setting, requests } = changeContext();
      expect(panelSettingChange(key, true, context)).toBe(true);
      // Music and sound also have flags of their own on the player, yet their value must reach the
      // settings object as well.
      expect(setting.getBool(key)).toBe(true);
      expect(requests).toHaveLength(1);
      const { command, params } = requests[0]!;
      expect(command).toBe(Command.PROFILE_UPDATESETTING);
      // The parameter names are spelled out instead of taken from the constants, so a changed
      // constant fails here.
      expect([
        params.getUtfString('settingKey'),
        params.getUtfString('valueType'),
        params.getBool('settingValue'),
      ]).toEqual([key, 'BOOL', true]);
    },
  );

  it('offline: the change holds locally and the caller learns it was not stored', () => {
    const { context, player, setting, calls } = changeContext(false);
    expect(panelSettingChange('sound', false, context)).toBe(false);
    expect(panelSettingChange('chat', true, context)).toBe(false);
    expect([player.soundEnabled, setting.getBool('sound'), setting.getBool('chat')]).toEqual([
      false,
      false,
      true,
    ]);
    // No click appears for the chat change either: it asks for one, but the sound was already
    // switched off by the change before it.
    expect(calls).toEqual(['send', 'send']);
  });
});

describe('what an option change tells the player', () => {
  // Columns are the option, its new value, whether the device can notify, and the expected text.
  // Only the first row, notifications turned on without device support, gives a notice.
  it.each<[OptionKey, boolean, boolean, string | undefined]>([
    ['notification', true, false, settingsText.NOTIFICATIONS_UNAVAILABLE],
    ['notification', false, false, undefined],
    ['notification', true, true, undefined],
    ['chat', true, false, undefined],
  ])('%s turned on %s where the device can notify %s: %s', (key, on, canNotify, notice) => {
    expect(optionChangeMessage(key, on, { sent: true, deviceCanNotify: canNotify })).toBe(notice);
  });

  // The second argument of every expectation is the unsent case, which is tested first in the
  // function and so wins over the notification notice.
  it.each<[OptionKey, boolean, boolean]>([
    ['notification', true, false],
    ['notification', true, true],
    ['chat', false, true],
  ])('offline, %s turned on %s (device can notify %s): only that it was not saved', (key, on, canNotify) => {
    expect(optionChangeMessage(key, on, { sent: false, deviceCanNotify: canNotify })).toBe(
      settingsText.OFFLINE_NOT_SAVED,
    );
  });
});

describe('the check boxes of a new build', () => {
  it('show the player state of that moment, so a second open reflects changes since the first', () => {
    const { context, player, setting } = changeContext();
    // A function, so that every call reads the player anew, as a newly built panel does.
    const states = () =>
      (['music', 'sound', 'chat', 'dontAllowInvitation', 'notification'] as const).map((key) =>
        optionState(key, player),
      );
    // Music and sound come from the player's flags; the other three are missing from the new
    // settings object and count as off.
    expect(states()).toEqual([false, true, false, false, false]);
    panelSettingChange('music', true, context);
    panelSettingChange('sound', false, context);
    panelSettingChange('chat', true, context);
    // Written straight into the settings object, to show that the box follows the stored value and
    // not just changes made through the panel.
    setting.putBool('notification', true);
    expect(states()).toEqual([true, false, true, false, true]);
  });
});

describe('logout', () => {
  // Starts a logout at once and returns the clock, the log and the cancel handle. The send happens
  // inside this call, so "send" is logged before any time passes.
  function logoutRun(sent = true) {
    const clock = new FakeClock();
    const events: string[] = [];
    const wait = logoutWithDeadline({
      send: () => {
        events.push('send');
        return sent;
      },
      after: (ms, run) => clock.after(ms, run),
      logout: () => events.push('logout'),
    });
    return { clock, events, wait };
  }

  // Both send results must behave alike, since the wait starts whether or not the request went
  // out. Nothing happens at 9,999 ms, the logout comes at 10,000, and 20,000 more bring no second
  // one.
  it.each([true, false])(
    'logs out by itself when no confirmation ended the app in time (sent: %s)',
    (sent) => {
      const { clock, events } = logoutRun(sent);
      clock.advance(LOGOUT_CONFIRM_WAIT_MS - 1);
      expect(events).toEqual(['send']);
      clock.advance(1);
      expect(events).toEqual(['send', 'logout']);
      clock.advance(LOGOUT_CONFIRM_WAIT_MS * 2);
      expect(events).toEqual(['send', 'logout']);
    },
  );

  it('logs out nothing more once the wait is cancelled', () => {
    const { clock, events, wait } = logoutRun();
    wait.cancel();
    clock.advance(LOGOUT_CONFIRM_WAIT_MS);
    expect(events).toEqual(['send']);
  });
});

// Two placeholders are used so that replacing just the first would fail.
it('fills every "{year}" of the support footer', () => {
  expect(supportFooterText('© {year} Farkle Ltd. {year}', 2027)).toBe('© 2027 Farkle Ltd. 2027');
});

describe('the customer-support address', () => {
  // With false there is no device at all, as in the canvas build, and the window opener takes the
  // address.
  function openWith(device: boolean) {
    const opened: string[] = [];
    openSupportPage('/support/', {
      device: device ? { openExternal: (address) => opened.push(`device:${address}`) } : undefined,
      openWindow: (address) => opened.push(`window:${address}`),
    });
    return opened;
  }

  it('goes through the phone shell where there is one, else to a new window', () => {
    expect(openWith(true)).toEqual(['device:/support/']);
    expect(openWith(false)).toEqual(['window:/support/']);
  });
});

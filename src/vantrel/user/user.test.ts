/*
 * Drives the player model as the login and the socket would: a user is built from login data, then
 * fed made-up variable events, and its fields and signals are checked. Listeners record the
 * payload together with the value the model holds at that moment, which pins the rule that a
 * signal goes out before the new value is stored. Each test builds its own user, so no state
 * carries over, and the injected execute function stands in for the real command sender.
 */
import { describe, expect, it, vi } from 'vitest';
import { newParamObject, type ParamObject } from '../smartfox';
import { User, type UserVarsEvent, type VariablesOfUser } from './user';

/** A user of the game-server client holding the given variables. */
function socketUser(vars: Record<string, unknown>, isItMe = true): VariablesOfUser {
  return {
    isItMe,
    containsVariable: (name) => name in vars,
    getVariable: (name) => (name in vars ? { value: vars[name] } : null),
  };
}

/**
 * The changed names come from the same object as the values, so every variable given here counts
 * as changed.
 */
function update(vars: Record<string, unknown>, isItMe = true): UserVarsEvent {
  return { user: socketUser(vars, isItMe), changedVars: Object.keys(vars) };
}

/**
 * Only the command sender is replaced; the factory for new settings objects keeps its default,
 * which the test of an early setting variable relies on.
 */
function newUser(data: Record<string, unknown> = {}): User {
  return new User(data, { execute: () => true });
}

describe('player model: login data', () => {
  // An id of 0 counts as unusable, so the third row falls back to uid 9; an empty avatar stays
  // null and a level of 0 leaves the default 1.
  it.each([
    [{ guserid: 42, avatar: 'https://a/b.png', userLevel: 3 }, 42, 'https://a/b.png', 3],
    [{ uid: '77', avatar: '', userLevel: 0 }, 77, null, 1],
    [{ guserid: 0, uid: 9 }, 9, null, 1],
    [{}, 0, null, 1],
  ])('%j gives id %s, avatar %s, level %s', (data, id, avatar, level) => {
    const user = newUser(data);
    expect(user.getId()).toBe(id);
    expect(user.avatar).toBe(avatar);
    expect(user.level).toBe(level);
  });
});

describe('player model: user variables', () => {
  it('ignores the variables of other users', () => {
    const user = newUser();
    user.onUserVarsUpdate(update({ skell: 100, username: 'someone' }, false));
    expect(user.getCoin()).toBeNull();
    expect(user.getUserName()).toBeNull();
  });

  it('stores the first balance silently, then signals old and new before storing', () => {
    const user = newUser();
    const seen: { payload: unknown; modelDuring: number | null }[] = [];
    user.onMoneyUpdate.add((payload) => seen.push({ payload, modelDuring: user.getCoin() }));

    // The balance starts as null, so there is no old value to report and 500 is stored without a
    // signal.
    user.onUserVarsUpdate(update({ skell: 500 }));
    expect(seen).toEqual([]);
    expect(user.getCoin()).toBe(500);

    user.onUserVarsUpdate(update({ skell: 450 }));
    expect(seen).toEqual([{ payload: { oldSkell: 500, newSkell: 450 }, modelDuring: 500 }]);
    expect(user.getCoin()).toBe(450);
  });

  it('signals the first booster count from 0, with the old count still in the model', () => {
    const user = newUser();
    const seen: { payload: unknown; modelDuring: number | null }[] = [];
    user.onBoosterUpdate.add((payload) => seen.push({ payload, modelDuring: user.getItems() }));
    // Unlike the balance, the count starts at 0 rather than null, so even the first update has an
    // old value to signal.
    user.onUserVarsUpdate(update({ items: 12 }));
    user.onUserVarsUpdate(update({ items: 11 }));
    expect(seen).toEqual([
      { payload: { oldItem: 0, newItem: 12 }, modelDuring: 0 },
      { payload: { oldItem: 12, newItem: 11 }, modelDuring: 12 },
    ]);
    expect(user.getItems()).toBe(11);
  });

  it('stores a booster count silently while the model holds none', () => {
    const user = newUser();
    user.setItems(null);
    const listener = vi.fn();
    user.onBoosterUpdate.add(listener);
    user.onUserVarsUpdate(update({ items: 4 }));
    expect(listener).not.toHaveBeenCalled();
    expect(user.getItems()).toBe(4);
  });

  it('takes a level that comes with the first id silently and signals later changes', () => {
    const user = newUser({ guserid: 5, userLevel: 2 });
    const levelsDuring: number[] = [];
    user.onLevelUpdate.add(() => levelsDuring.push(user.level));

    // The id given at login does not set isVariableUpdated; only an id variable does. The level
    // step runs before the id step, so 3 is stored while the flag is still false.
    user.onUserVarsUpdate(update({ guserid: 5, level: 3 }));
    expect(levelsDuring).toEqual([]);
    expect(user.level).toBe(3);
    expect(user.isVariableUpdated).toBe(true);

    // An unchanged level returns before the signal, even though the flag is now set.
    user.onUserVarsUpdate(update({ level: 3 }));
    expect(levelsDuring).toEqual([]);

    user.onUserVarsUpdate(update({ level: 4 }));
    expect(levelsDuring).toEqual([3]);
    expect(user.level).toBe(4);
  });

  it('normalises the id from the variable and keeps the old one for an unusable value', () => {
    const user = newUser({ uid: 8 });
    user.onUserVarsUpdate(update({ guserid: '123' }));
    expect(user.getId()).toBe(123);
    user.onUserVarsUpdate(update({ guserid: 'not an id' }));
    expect(user.getId()).toBe(123);
  });

  it('copies the plain variables', () => {
    const user = newUser();
    user.onUserVarsUpdate(
      update({
        credits: 7,
        exp: 1500,
        guestAccount: true,
        username: 'Ann',
        avatar: 'https://x/y.png',
        personal_msg: 'hi',
        ingame: true,
      }),
    );
    expect(user).toMatchObject({
      credits: 7,
      exp: 1500,
      guestAccount: true,
      username: 'Ann',
      avatar: 'https://x/y.png',
      personal_msg: 'hi',
      inGame: true,
    });
  });

  it('ignores a balance that is no number instead of storing it', () => {
    const user = newUser();
    user.onUserVarsUpdate(update({ skell: 300 }));
    const listener = vi.fn();
    user.onMoneyUpdate.add(listener);
    // The text converts to no finite number, so the step ends before both the signal and the
    // store.
    user.onUserVarsUpdate(update({ skell: 'lots' }));
    expect(listener).not.toHaveBeenCalled();
    expect(user.getCoin()).toBe(300);
  });
});

describe('player model: settings', () => {
  function settings(values: Record<string, boolean | string>): ParamObject {
    const object = newParamObject();
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'boolean') object.putBool(key, value);
      else object.putUtfString(key, value);
    }
    return object;
  }

  it('takes only the two sprite names from the setting variable', () => {
    const user = newUser();
    user.setting = settings({ sound: true, music: false, diceSprite: 'white', binSprite: 'wood' });
    // The incoming sound value must be dropped: only the two sprite keys are copied into the
    // player's existing object, so sound stays true.
    user.onUserVarsUpdate(
      update({ setting: settings({ diceSprite: 'red', binSprite: 'metal', sound: false }) }),
    );
    const setting = user.getSetting()!;
    expect(setting.getUtfString('diceSprite')).toBe('red');
    expect(setting.getUtfString('binSprite')).toBe('metal');
    expect(setting.getBool('sound')).toBe(true);
  });

  it('makes a settings object when the variable comes before the login data', () => {
    const user = newUser();
    // The settings are still null here, so the first sprite name makes a new object through the
    // default factory.
    user.onUserVarsUpdate(update({ setting: settings({ binSprite: 'plastic' }) }));
    expect(user.getSetting()?.getUtfString('binSprite')).toBe('plastic');
  });

  // Only the boolean true refuses: the text 'true' and a missing key both count as allowing
  // invitations.
  it.each([
    [{ dontAllowInvitation: true }, true],
    [{ dontAllowInvitation: false }, false],
    [{ dontAllowInvitation: 'true' }, false],
    [{}, false],
  ])('settings %j refuse invitations: %s', (values, refuses) => {
    const user = newUser();
    user.setting = settings(values);
    expect(user.refusesInvitations()).toBe(refuses);
  });
});

describe('player model: balance refresh', () => {
  it('sends the refresh command', () => {
    const execute = vi.fn(() => true);
    const user = new User({}, { execute });
    expect(user.updateOrv()).toBe(true);
    expect(execute).toHaveBeenCalledWith('profile.refreshSkell');
  });
});

import { describe, expect, it } from 'vitest';
import { newParamObject } from '../../vantrel/smartfox';
import { BUDDY_VAR } from '../../vantrel/wire';
import { friendRows, newFriendNotice, requestRows, type BuddyView } from './friend-rows';

type Variables = Record<string, unknown>;

const carried: Variables = {
  [BUDDY_VAR.GUSERID]: 42,
  [BUDDY_VAR.AVATAR]: 'assets/avatars/avatar_3.png',
  [BUDDY_VAR.USERNAME]: '<b>Ada</b>',
};

function buddy(name: string, variables: Variables, isOnline = true): BuddyView {
  return {
    name,
    isOnline,
    containsVariable: (key) => key in variables,
    getVariable: (key) =>
      key in variables ? { value: variables[key], isNull: variables[key] === null } : null,
  };
}

const without = (key: string): Variables =>
  Object.fromEntries(Object.entries(carried).filter(([k]) => k !== key));

describe('friends tab rows', () => {
  it('lists a buddy with all three variables, by its server-given id, with its state and its name as given', () => {
    expect(
      friendRows([buddy('42', carried), buddy('7', { ...carried, [BUDDY_VAR.GUSERID]: 7 }, false)]),
    ).toEqual([
      { id: 42, name: '<b>Ada</b>', avatar: 'assets/avatars/avatar_3.png', online: true },
      { id: 7, name: '<b>Ada</b>', avatar: 'assets/avatars/avatar_3.png', online: false },
    ]);
  });

  it.each([
    ['without an avatar', buddy('42', without(BUDDY_VAR.AVATAR))],
    ['without an id variable', buddy('42', without(BUDDY_VAR.GUSERID))],
    ['without a name', buddy('42', without(BUDDY_VAR.USERNAME))],
    ['with a name variable set to null', buddy('42', { ...carried, [BUDDY_VAR.USERNAME]: null })],
    ['whose server-given name is no id', buddy('Ada', carried)],
  ])('leaves out a buddy %s', (_, left) => {
    expect(friendRows([left, buddy('9', carried)]).map((row) => row.id)).toEqual([9]);
  });

  it('lists nothing before the buddy list has arrived', () => {
    expect(friendRows(null)).toEqual([]);
  });
});

describe('requests tab rows', () => {
  it('keeps the order and leaves out an entry that names no player', () => {
    const entry = (fields: Variables) => {
      const params = newParamObject();
      for (const [key, value] of Object.entries(fields)) {
        if (typeof value === 'number') params.putLong(key, value);
        else params.putUtfString(key, String(value));
      }
      return params;
    };
    const rows = requestRows([
      entry({ guserid: 5, username: 'Ben', avatar: '' }),
      entry({ username: 'Nobody' }),
      entry({ guserid: 3, username: 'Cleo', avatar: 'x' }),
    ]);
    expect(rows).toEqual([
      { id: 5, name: 'Ben', avatar: '' },
      { id: 3, name: 'Cleo', avatar: 'x' },
    ]);
    expect(requestRows(null)).toEqual([]);
  });
});

describe('the new friend notice', () => {
  it('is a successful confirmation from the buddy, and nothing for a buddy that cannot be listed', () => {
    expect(newFriendNotice(buddy('42', carried))).toEqual({
      requestType: 'confirm',
      success: true,
      senderId: 42,
      senderName: '<b>Ada</b>',
      senderAvatar: 'assets/avatars/avatar_3.png',
    });
    expect(newFriendNotice(buddy('42', without(BUDDY_VAR.USERNAME)))).toBeUndefined();
    expect(newFriendNotice(undefined)).toBeUndefined();
  });
});

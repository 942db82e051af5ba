/**
 * The array layouts the client reads by index (rooms, users, variables, buddies), the error form,
 * and the parsing of the variable arrays clients send.
 */
import { Sfs, SfsRead, type SfsObject, type SfsValue } from '../values';
import type { BuddyVariable, RoomVariable, SfsError, UserVariable, VariableValue } from '../api';
import type { RoomImpl, UserImpl } from '../entities';
import { VARIABLE_TYPE_CODES } from './ids';

/** `{ec, ep}`: the client's error branch; `ep` must be UTF[] for the message template to fill. */
export function errorParams(error: SfsError): SfsObject {
  return new Map<string, SfsValue>([
    ['ec', Sfs.short(error.errorCode)],
    ['ep', Sfs.utfArray(error.errorParams ?? [])],
  ]);
}

export function variableArray(v: { readonly name: string; readonly value: VariableValue }): SfsValue[] {
  return [Sfs.utf(v.name), Sfs.byte(VARIABLE_TYPE_CODES[v.value.type]), v.value];
}

export function userVariableArray(v: UserVariable): SfsValue {
  return Sfs.array(...variableArray(v), Sfs.bool(v.isPrivate ?? false));
}

export function roomVariableArray(v: RoomVariable): SfsValue {
  return Sfs.array(...variableArray(v), Sfs.bool(v.isPrivate ?? false), Sfs.bool(v.isPersistent ?? false));
}

export function buddyVariableArray(v: BuddyVariable): SfsValue {
  return Sfs.array(...variableArray(v));
}

/** 9 elements for a plain room, 11 for a game room (never 14: that is read as an MMO room). */
export function roomArray(room: RoomImpl): SfsValue {
  const items: SfsValue[] = [
    Sfs.int(room.id),
    Sfs.utf(room.name),
    Sfs.utf(room.groupId),
    Sfs.bool(room.isGame),
    Sfs.bool(room.isHidden),
    Sfs.bool(room.isPasswordProtected),
    Sfs.short(room.isGame ? room.playerCount() : room.users.length),
    Sfs.short(room.maxUsers),
    Sfs.array(...[...room.variables.values()].map(roomVariableArray)),
  ];
  if (room.isGame) items.push(Sfs.short(room.spectatorCount()), Sfs.short(room.maxSpectators));
  return Sfs.array(...items);
}

/**
 * `[id, name, privilegeId, playerId, variables]`. Private variables are included only for the
 * owner's own view.
 */
export function userArray(user: UserImpl, room: RoomImpl | null, viewer: UserImpl | null): SfsValue {
  const vars = [...user.variables.values()].filter((v) => !v.isPrivate || viewer === user);
  return Sfs.array(
    Sfs.int(user.id),
    Sfs.utf(user.name),
    Sfs.short(user.privilegeId),
    Sfs.short(room ? (user.playerIds.get(room) ?? 0) : 0),
    Sfs.array(...vars.map(userVariableArray)),
  );
}

/** The sender of a moderator or admin message that the server itself originates. */
export function serverSenderArray(): SfsValue {
  return Sfs.array(Sfs.int(-1), Sfs.utf('Server'), Sfs.short(3), Sfs.short(0), Sfs.array());
}

export function buddyArray(
  id: number,
  name: string,
  isBlocked: boolean,
  variables: readonly BuddyVariable[],
  isTemp: boolean,
): SfsValue {
  return Sfs.array(
    Sfs.int(id),
    Sfs.utf(name),
    Sfs.bool(isBlocked),
    Sfs.array(...variables.map(buddyVariableArray)),
    Sfs.bool(isTemp),
  );
}

// ---------------------------------------------------------------------------------------------
// Parsing what clients send

const VALUE_TYPE_BY_CODE: ReadonlyMap<number, VariableValue['type']> = new Map(
  (Object.entries(VARIABLE_TYPE_CODES) as [VariableValue['type'], number][]).map(([t, c]) => [c, t]),
);

export const MAX_VARIABLE_NAME_LENGTH = 64;

function integerAt(items: readonly SfsValue[], i: number): number | undefined {
  const v = items[i];
  return v && (v.type === 'BYTE' || v.type === 'SHORT' || v.type === 'INT') ? v.value : undefined;
}

function boolAt(items: readonly SfsValue[], i: number): boolean | undefined {
  const v = items[i];
  return v?.type === 'BOOL' ? v.value : undefined;
}

/** `[name, typeCode, value, ...]` with a value whose wire type matches its code; null when malformed. */
function parseVariable(
  item: SfsValue,
): { name: string; value: VariableValue; rest: readonly SfsValue[] } | null {
  if (item.type !== 'SFS_ARRAY') return null;
  const items = item.value;
  const name = items[0];
  const code = integerAt(items, 1);
  const value = items[2];
  if (
    name?.type !== 'UTF' ||
    name.value === '' ||
    name.value.length > MAX_VARIABLE_NAME_LENGTH ||
    code === undefined ||
    !value
  )
    return null;
  const expected = VALUE_TYPE_BY_CODE.get(code);
  if (expected === undefined) return null;
  // The client sends an integral double such as 2^31 as DOUBLE with code 3; accept only matching pairs.
  if (value.type !== expected) return null;
  return { name: name.value, value: value, rest: items.slice(3) };
}

function parseList<T>(
  params: SfsObject,
  key: string,
  max: number,
  parse: (item: SfsValue) => T | null,
): T[] | null {
  const list = SfsRead.array(params, key);
  if (!list || list.length === 0 || list.length > max) return null;
  const out: T[] = [];
  for (const item of list) {
    const parsed = parse(item);
    if (parsed === null) return null;
    out.push(parsed);
  }
  return out;
}

export function parseUserVariables(params: SfsObject, key: string, max: number): UserVariable[] | null {
  return parseList(params, key, max, (item) => {
    const v = parseVariable(item);
    return v && { name: v.name, value: v.value, isPrivate: boolAt(v.rest, 0) ?? false };
  });
}

export function parseRoomVariables(params: SfsObject, key: string, max: number): RoomVariable[] | null {
  return parseList(params, key, max, (item) => {
    const v = parseVariable(item);
    return (
      v && {
        name: v.name,
        value: v.value,
        isPrivate: boolAt(v.rest, 0) ?? false,
        isPersistent: boolAt(v.rest, 1) ?? false,
      }
    );
  });
}

export function parseBuddyVariables(params: SfsObject, key: string, max: number): BuddyVariable[] | null {
  return parseList(params, key, max, (item) => {
    const v = parseVariable(item);
    return v && { name: v.name, value: v.value };
  });
}

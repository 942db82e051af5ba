/**
 * The player model: one object for the local player, made at the HTTP login and kept in step with
 * the player's own user variables on the game server. Its three signals tell the rest of the app
 * when the egg balance, the level or the booster count changes; each is dispatched before the new
 * value is stored, so a listener reads the old value from the model and the new one from the payload.
 */
import { Vantrel } from '../global';
import { toUserId } from '../ids';
import { Signal } from '../signal';
import { newParamObject, paramValue, varValue, type ParamObject } from '../smartfox';
import { Command, USER_SETTING, USER_VAR } from '../wire';

export interface MoneyUpdate {
  readonly oldSkell: number;
  readonly newSkell: number;
}

export interface BoosterUpdate {
  readonly oldItem: number;
  readonly newItem: number;
}

/** What the model reads of the user in a user-variable event (the client's user fits it). */
export interface VariablesOfUser {
  readonly isItMe: boolean;
  containsVariable(name: string): boolean;
  getVariable(name: string): { readonly value: unknown } | null | undefined;
}

export interface UserVarsEvent {
  readonly user: VariablesOfUser;
  readonly changedVars: readonly string[];
}

/** The settings keys of the settings object that the user variable `setting` refreshes. */
export const SERVER_SETTING_KEYS = ['diceSprite', 'binSprite'] as const;

export interface UserDependencies {
  /** Sends a command of the server's game logic; true when it went out. */
  readonly execute: (command: string) => boolean;
  /** A new empty settings object, for a `setting` variable that arrives before the login data's. */
  readonly newSettings: () => ParamObject;
}

const defaultDependencies: UserDependencies = {
  execute: (command) => Vantrel.getCmd().execute(command),
  newSettings: newParamObject,
};

/** A count or balance as one number type; anything that is not a finite number is no value. */
function toCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

export class User {
  guserid = 0;
  username: string | null = null;
  coin: number | null = null;
  items: number | null = 0;
  avatar: string | null = null;
  exp = 0;
  level = 1;
  credits = 0;
  guestAccount = false;
  personal_msg: string | undefined = undefined;
  setting: ParamObject | null = null;
  soundEnabled = true;
  musicEnabled = false;
  inGame = false;
  todayRewaredVideoCount = 0;
  isVariableUpdated = false;

  readonly onMoneyUpdate = new Signal<[MoneyUpdate]>();
  readonly onLevelUpdate = new Signal();
  readonly onBoosterUpdate = new Signal<[BoosterUpdate]>();

  private readonly deps: UserDependencies;

  /**
   * The variable steps in the order the server's values must be taken: the level before the id,
   * so a level that comes with the first id is stored without a signal.
   */
  private readonly variableSteps: readonly (readonly [string, (value: unknown) => void])[] = [
    [USER_VAR.CREDITS, (value) => this.takeCount(value, (n) => (this.credits = n))],
    [USER_VAR.ITEMS, (value) => this.takeItems(value)],
    [USER_VAR.EXP, (value) => this.takeCount(value, (n) => (this.exp = n))],
    [USER_VAR.LEVEL, (value) => this.takeLevel(value)],
    [USER_VAR.GUEST_ACCOUNT, (value) => (this.guestAccount = value === true)],
    [USER_VAR.USERNAME, (value) => this.setUserName(toText(value) ?? null)],
    [USER_VAR.GUSERID, (value) => this.takeId(value)],
    [USER_VAR.SKELL, (value) => this.takeSkell(value)],
    [USER_VAR.AVATAR, (value) => (this.avatar = toText(value) ?? null)],
    [USER_VAR.PERSONAL_MSG, (value) => (this.personal_msg = toText(value))],
    [USER_VAR.SETTING, (value) => this.takeServerSettings(value)],
    [USER_VAR.INGAME, (value) => (this.inGame = value === true)],
  ];

  /** Built from the HTTP login's user data: its id (`guserid`, else `uid`), avatar and level. */
  constructor(userData: Readonly<Record<string, unknown>> = {}, deps: Partial<UserDependencies> = {}) {
    this.deps = { ...defaultDependencies, ...deps };
    const id = toUserId(userData.guserid) ?? toUserId(userData.uid);
    if (id !== undefined) this.guserid = id;
    const avatar = toText(userData.avatar);
    if (avatar !== undefined && avatar !== '') this.avatar = avatar;
    const level = toCount(userData.userLevel);
    if (level !== undefined && level !== 0) this.level = level;
  }

  /**
   * Listener of the socket wrapper's user-variable signal (added by the connector). Only the
   * player's own variables count; the changed names are taken in the fixed order of the steps.
   */
  readonly onUserVarsUpdate = (event: UserVarsEvent): void => {
    if (!event.user.isItMe) return;
    const changed = new Set(event.changedVars);
    for (const [name, take] of this.variableSteps) {
      if (changed.has(name)) take(varValue(event.user, name));
    }
  };

  /** Asks the server to send the balance again; it comes back as the user variable `skell`. */
  updateOrv(): boolean {
    return this.deps.execute(Command.PROFILE_REFRESHSKELL);
  }

  getId(): number {
    return this.guserid;
  }

  /** Takes a usable id (normalised to one number type); anything else leaves the id as it is. */
  setId(id: unknown): void {
    const normalised = toUserId(id);
    if (normalised !== undefined) this.guserid = normalised;
  }

  getUserName(): string | null {
    return this.username;
  }

  setUserName(name: string | null): void {
    this.username = name;
  }

  getCoin(): number | null {
    return this.coin;
  }

  setCoin(coin: number | null): void {
    this.coin = coin;
  }

  getItems(): number | null {
    return this.items;
  }

  setItems(items: number | null): void {
    this.items = items;
  }

  getSetting(): ParamObject | null {
    return this.setting;
  }

  setAvatar(avatar: string | null): void {
    this.avatar = avatar;
  }

  /** Whether the player refuses game invitations (the setting read as a boolean). */
  refusesInvitations(): boolean {
    return paramValue(this.setting, USER_SETTING.DONT_ALLOW_INVITATION) === true;
  }

  private takeCount(value: unknown, store: (count: number) => void): void {
    const count = toCount(value);
    if (count !== undefined) store(count);
  }

  private takeItems(value: unknown): void {
    const newItem = toCount(value);
    if (newItem === undefined) return;
    const oldItem = this.items;
    if (oldItem !== null) this.onBoosterUpdate.dispatch({ oldItem, newItem });
    this.items = newItem;
  }

  private takeLevel(value: unknown): void {
    const level = toCount(value);
    if (level === undefined || level === this.level) return;
    if (this.isVariableUpdated) this.onLevelUpdate.dispatch();
    this.level = level;
  }

  private takeId(value: unknown): void {
    this.setId(value);
    this.isVariableUpdated = true;
  }

  private takeSkell(value: unknown): void {
    const newSkell = toCount(value);
    if (newSkell === undefined) return;
    const oldSkell = this.coin;
    if (oldSkell !== null) this.onMoneyUpdate.dispatch({ oldSkell, newSkell });
    this.coin = newSkell;
  }

  /** Only the two sprite names are the server's to change; the player's switches stay as they are. */
  private takeServerSettings(value: unknown): void {
    const incoming = value as ParamObject | null | undefined;
    if (!incoming || typeof incoming.containsKey !== 'function') return;
    for (const key of SERVER_SETTING_KEYS) {
      const text = toText(paramValue(incoming, key));
      if (text === undefined) continue;
      this.setting ??= this.deps.newSettings();
      this.setting.putUtfString(key, text);
    }
  }
}

export { User as user };

import { describe, expect, it, vi } from 'vitest';
import { Game } from './game';
import { SCREEN_BUILDERS, START_UP_SCREENS, buildScreens } from './registry';
import { Screen } from './screen';
import { ScreenKey, type ScreenName } from './screen-names';

vi.mock('phaser', () => import('../../../test/fakes/phaser'));

type Builders = Partial<Record<ScreenName, () => Screen>>;

/** Classes on the screen's chain below the bare screen base, most derived first. */
function ownClasses(screen: Screen): object[] {
  const chain: object[] = [];
  let at = Object.getPrototypeOf(screen) as object | null;
  while (at && at !== Screen.prototype) {
    chain.push(at);
    at = Object.getPrototypeOf(at) as object | null;
  }
  return chain;
}

/**
 * What keeps a builder table from being one real screen per name: a name with no builder, a screen
 * registered under another name, one whose classes draw nothing of their own (no `create` below the
 * base), or one class standing in for two names.
 */
function standIns(builders: Builders): string[] {
  const problems: string[] = [];
  const classOf = new Map<unknown, ScreenName>();
  for (const name of Object.values(ScreenKey)) {
    const build = builders[name];
    if ((START_UP_SCREENS as readonly ScreenName[]).includes(name)) {
      if (build) problems.push(`${name}: a start-up screen in the table`);
      continue;
    }
    if (!build) {
      problems.push(`${name}: no builder`);
      continue;
    }
    const screen = build();
    if (screen.screenName !== name) problems.push(`${name}: built as ${screen.screenName}`);
    if (!ownClasses(screen).some((proto) => Object.hasOwn(proto, 'create')))
      problems.push(`${name}: draws nothing of its own`);
    const sharedWith = classOf.get(screen.constructor);
    if (sharedWith) problems.push(`${name}: the same screen as ${sharedWith}`);
    classOf.set(screen.constructor, name);
  }
  return problems;
}

describe('the screen registry', () => {
  it('builds one real screen for every name but the start-up screens, under that name', () => {
    expect(standIns(SCREEN_BUILDERS)).toEqual([]);
    expect(buildScreens().map((screen) => screen.screenName)).toEqual(Object.keys(SCREEN_BUILDERS));
  });

  it('would refuse a table with a missing name, an empty screen or a screen under two names', () => {
    const { Practice: _left, ...withoutPractice } = SCREEN_BUILDERS;
    const faulty: Builders = {
      ...withoutPractice,
      [ScreenKey.Boot]: () => new (class extends Screen {})(ScreenKey.Boot),
      [ScreenKey.Tournaments]: () => new (class extends Screen {})(ScreenKey.Tournaments),
      [ScreenKey.Game]: () => new Game(ScreenKey.LobbyState),
      [ScreenKey.TournamentsState]: () => new Game(ScreenKey.TournamentsState),
    };
    expect(standIns(faulty)).toEqual([
      'Boot: a start-up screen in the table',
      'Tournaments: draws nothing of its own',
      'Game: built as LobbyState',
      'TournamentsState: the same screen as Game',
      'Practice: no builder',
    ]);
  });
});

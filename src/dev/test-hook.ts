/**
 * The development builds' test hook: browser tests read the running screen, the stage and the
 * player model, and find named game objects to tap them through real pointer input. Release builds
 * never load this module.
 */
import type Phaser from 'phaser';
import { Vantrel } from '../vantrel/global';

export interface PagePoint {
  readonly x: number;
  readonly y: number;
}

function findByName(
  objects: readonly Phaser.GameObjects.GameObject[],
  name: string,
): Phaser.GameObjects.GameObject | undefined {
  for (const object of objects) {
    if (object.name === name) return object;
    const children = (object as Partial<Phaser.GameObjects.Container>).list;
    if (Array.isArray(children)) {
      const found = findByName(children, name);
      if (found) return found;
    }
  }
  return undefined;
}

function findInScreen(name: string): Phaser.GameObjects.GameObject | undefined {
  const screen = Vantrel.getApp().getCurrentState() as unknown as Phaser.Scene | undefined;
  return screen ? findByName(screen.children.list, name) : undefined;
}

/** The centre of a named object of the running screen, in page coordinates. */
function objectCentre(name: string): PagePoint | undefined {
  const game = Vantrel.getApp().getGame();
  if (!game) return undefined;
  const object = findInScreen(name) as { getBounds?: () => Phaser.Geom.Rectangle } | undefined;
  const bounds = object?.getBounds?.();
  if (!bounds) return undefined;
  const canvas = game.canvas.getBoundingClientRect();
  const scaleX = canvas.width / game.scale.gameSize.width;
  const scaleY = canvas.height / game.scale.gameSize.height;
  return { x: canvas.left + bounds.centerX * scaleX, y: canvas.top + bounds.centerY * scaleY };
}

export interface TestHook {
  readonly root: typeof Vantrel;
  screenName(): string | undefined;
  stage(): {
    width: number;
    height: number;
    gameWidth: number;
    gameHeight: number;
    ratioW: number;
    ratioH: number;
  };
  objectCentre(name: string): PagePoint | undefined;
  hasObject(name: string): boolean;
  simulateConnectionLost(): void;
  /** The text of a named text object of the running screen. */
  objectText(name: string): string | undefined;
  /** The room groups the game-server client is subscribed to. */
  subscribedGroups(): string[];
  /** The name of the joined lobby room, if any. */
  lobbyRoomName(): string | undefined;
}

export function installTestHook(): void {
  const hook: TestHook = {
    root: Vantrel,
    screenName: () => Vantrel.getApp().getStateName(),
    stage: () => {
      const app = Vantrel.getApp();
      const size = app.getGame()?.scale.gameSize;
      return {
        width: size?.width ?? 0,
        height: size?.height ?? 0,
        gameWidth: app.gameWidth,
        gameHeight: app.gameHeight,
        ratioW: app.ratioW,
        ratioH: app.ratioH,
      };
    },
    objectCentre,
    hasObject: (name) => objectCentre(name) !== undefined,
    objectText: (name) => (findInScreen(name) as { text?: string } | undefined)?.text,
    simulateConnectionLost: () =>
      Vantrel.getConnector().onConnectionLostListener.dispatch({ reason: 'test' }),
    subscribedGroups: () => Vantrel.getSfs().getSocket()?.roomManager.getRoomGroups() ?? [],
    lobbyRoomName: () =>
      Vantrel.getSfs()
        .getJoinedRooms()
        .find((room) => Vantrel.isLobbyGroup(room))?.name,
  };
  (window as Window & { __farkle?: TestHook }).__farkle = hook;
}

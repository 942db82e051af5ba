/**
 * The services a root object builds, as both builds make them. The build's main module picks the
 * social-network access and the boot screen; everything else is the same.
 */
import Phaser from 'phaser';
import { Gorvane, type GorvaneEnvironment } from '../gorvane';
import { ConnectionLostBox } from './class/connectionlost';
import { ENGINE_RENDER } from './engine-render';
import { markFirstFrame } from './first-frame';
import type { DeviceShell } from '../platform/device';
import { Api } from '../vantrel/api';
import { BuddyManager } from '../vantrel/buddymanager';
import { Cmd } from '../vantrel/cmd';
import { Connector } from '../vantrel/connector';
import { ErrorCode } from '../vantrel/errorcode';
import type { FacebookAccess } from '../vantrel/facebook/access';
import { Invitation } from '../vantrel/invitation';
import type { RootServices } from '../vantrel/root/base';
import { Smartfox } from '../vantrel/smartfox';
import { User } from '../vantrel/user';
import type { MediaService } from './media/types';
import type { Screen } from './states/screen';

/**
 * What a build must supply. `facebook` and `bootScreen` are functions, so nothing is made while
 * the choices are put together; `device` must be named even when it is undefined.
 */
export interface BuildChoices {
  readonly device: DeviceShell | undefined;
  readonly facebook: () => FacebookAccess;
  readonly bootScreen: () => Screen;
}

/**
 * Building this object starts no engine, audio or timer: those wait inside the functions it
 * returns. It does read `document` and `window` straight away, so it must be called where a page
 * exists.
 */
export function browserGorvaneEnvironment(choices: BuildChoices): GorvaneEnvironment {
  return {
    device: choices.device,
    // Imported on demand, so the audio module is not a static dependency here; repeated calls
    // resolve to the same `DesktopAudio`.
    loadMedia: async (): Promise<MediaService> => (await import('./media/desktop')).DesktopAudio,
    // WebGL on every platform: the engine's canvas renderer is deprecated and has no filters.
    createEngineGame: ({ width, height }) =>
      markFirstFrame(
        new Phaser.Game({
          type: Phaser.AUTO,
          width,
          height,
          parent: 'game',
          backgroundColor: '#000000',
          input: { activePointers: 1 },
          render: ENGINE_RENDER,
          scale: { mode: Phaser.Scale.ScaleModes.FIT, autoCenter: Phaser.Scale.Center.CENTER_BOTH },
          scene: [],
        }),
      ),
    // Every running screen is one of our engine screens.
    createConnectionLostBox: (screen) => new ConnectionLostBox(screen as Screen),
    bootScreen: choices.bootScreen,
    setTimer: (callback, ms) => window.setTimeout(callback, ms),
    // The cast relies on the handle having come from `setTimer` above, where the browser returns a
    // number.
    clearTimer: (handle) => window.clearTimeout(handle as number),
    document,
    // Measured anew on each call, so a resized window shows up the next time it is asked.
    windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    page: window,
  };
}

/**
 * Maps each service to a factory. Nothing is cached here: calling `smartfox` twice gives two
 * objects, so whoever needs a single one must keep it. `errorCode` differs, handing out the shared
 * `ErrorCode` itself.
 */
export function rootServices(choices: BuildChoices): RootServices {
  return {
    smartfox: () => new Smartfox(),
    buddyManager: () => new BuddyManager(),
    connector: () => new Connector(),
    cmd: () => new Cmd(),
    invitation: () => new Invitation(),
    errorCode: () => ErrorCode,
    app: (gameId) => new Gorvane(gameId, browserGorvaneEnvironment(choices)),
    api: (base) => new Api(base),
    facebook: choices.facebook,
    player: (userData) => new User(userData),
  };
}

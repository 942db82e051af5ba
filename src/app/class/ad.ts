/**
 * The free-video popup, one object for the run: a board that offers a rewarded video, with a watch
 * button, a loading text in its place while the video comes, and a close button. The board lives on
 * the screen that runs when it opens; a new menu screen discards it and marks the popup closed.
 */
import type Phaser from 'phaser';
import { rewards } from '../../nls/en/rewards';
import type { AdAdapter } from '../../vantrel/ads/adapter';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { Button } from '../prefabs/button';
import { TextLabel } from '../prefabs/text';
import { alive, type AbstractState } from '../states/abstractstate';
import { runningBaseScreen } from '../states/running-screen';
import type { AdDialog } from '../states/abstractstate-dialogs';
import { FreeVideoFlow, type FreeVideoBoard } from './free-video-flow';

const log = logger('free-video');

/** The ad networks whose video flow the popup knows, by the adapter's `type`. */
const KNOWN_FLOWS = ['IronSource'] as const;
type FlowKind = (typeof KNOWN_FLOWS)[number];

const LAYOUT = {
  watchFromBottom: 100,
  loadingFromBottom: 90,
  loading: { size: 24, weight: 500, fill: '#000000', margin: 20 },
  close: { overhang: 25, raise: 20 },
} as const;

function isKnownFlow(type: string): type is FlowKind {
  return (KNOWN_FLOWS as readonly string[]).includes(type);
}

const media = () => Vantrel.getApp().getMedia();

/** The board's pieces on its screen. */
interface BoardDisplay {
  readonly screen: AbstractState;
  readonly root: Phaser.GameObjects.Container;
  readonly watch: Button;
  readonly loading: TextLabel;
}

export class FreeVideoPopup implements AdDialog {
  inited = false;
  /** The network's flow, chosen at the first opening. */
  flow: FlowKind | undefined;
  private isOpen = false;
  private display: BoardDisplay | undefined;
  private readonly video = new FreeVideoFlow({
    click: () => media()?.play('click'),
    stopMusic: () => media()?.stopMusic(),
    playMusic: (context) => media()?.playMusic(context),
  });

  get opened(): boolean {
    return this.isOpen;
  }

  /** Marked closed when a screen starts: the board went with the old screen, so nothing may reach it. */
  set opened(value: boolean) {
    if (value) return;
    this.isOpen = false;
    this.video.detach();
    this.display = undefined;
  }

  open(): void {
    if (this.isOpen) return;
    const adapter: AdAdapter | undefined = Vantrel.getApp().Ad;
    const screen = runningBaseScreen();
    if (!adapter || !screen) return;
    if (!this.inited) {
      this.inited = true;
      if (isKnownFlow(adapter.type)) this.flow = adapter.type;
      else log.warn(`no video flow for the ad network "${adapter.type}"`);
    }
    if (this.flow === undefined) return;
    this.isOpen = true;
    screen.showTransparent();
    this.display = this.build(screen);
    this.video.attach(adapter, this.boardOf(this.display));
  }

  close(): void {
    this.isOpen = false;
    this.video.detach();
    media()?.play('click');
    const display = this.display;
    this.display = undefined;
    if (!display) return;
    display.screen.hideTransparent();
    if (alive(display.root)) display.root.destroy();
  }

  private build(screen: AbstractState): BoardDisplay {
    const { width, height } = screen.scale.gameSize;
    const root = screen.add.container(0, 0).setName('freeVideoPopup');
    const board = screen.add.image(0, 0, 'freewatch').setOrigin(0, 0).setInteractive();
    root.add(board.setName('freeVideoBoard'));
    root.setSize(board.width, board.height);
    root.setPosition(Math.floor(width / 2 - board.width / 2), Math.floor(height / 2 - board.height / 2));

    const watch = new Button(screen, 0, 0, 'buttons_atlas', () => this.video.tap(), null, 'watch_now', null, {
      name: 'watchNowButton',
    });
    // The flow plays the tap's click itself, as it plays the close button's.
    watch.buttonSoundEnabled = false;
    watch.setPosition(board.width / 2 - watch.displayWidth / 2, board.height - LAYOUT.watchFromBottom);
    watch.anchorButton();

    const loading = new TextLabel(
      root,
      screen,
      board.width / 2,
      board.height - LAYOUT.loadingFromBottom,
      rewards.VIDEO_LOADING,
      LAYOUT.loading.size,
      LAYOUT.loading.weight,
      LAYOUT.loading.fill,
    )
      .setOrigin(0.5, 0)
      .setName('videoLoadingText');
    loading
      .setWordWrapWidth(board.width - 2 * LAYOUT.loading.margin)
      .setAlign('center')
      .setVisible(false);

    const close = new Button(screen, 0, 0, 'closeButton', () => this.close(), null, undefined, null, {
      name: 'freeVideoClose',
      once: true,
    });
    close.buttonSoundEnabled = false;
    close.setPosition(board.width - close.displayWidth + LAYOUT.close.overhang, -LAYOUT.close.raise);
    root.add([watch, close]);
    screen.children.bringToTop(root);
    return { screen, root, watch, loading };
  }

  private boardOf(display: BoardDisplay): FreeVideoBoard {
    const look = (loading: boolean): void => {
      // A game screen may have taken the board down without the popup being told.
      if (alive(display.watch)) display.watch.setVisible(!loading);
      if (alive(display.loading)) display.loading.setVisible(loading);
    };
    return {
      showWatch: () => look(false),
      showLoading: () => look(true),
      after: (ms, run) => {
        // A screen timer: it ends with the board's screen.
        const timer = display.screen.time.delayedCall(ms, run);
        return { cancel: () => timer.remove(false) };
      },
    };
  }
}

/** The one free-video popup of the run. */
export const ad = new FreeVideoPopup();

/**
 * The redeem-code dialog: the player types a promotion code and redeems it at the web service,
 * which credits the eggs on the server; the dialog shows the service's word. One dialog serves the
 * run. At most one redeem is in flight; its answer is handled also after the dialog closed
 * (balance, the promotion mark, the message box), but only the opening that sent it shows an error.
 *
 * The dialog shares the screen's one dark overlay: one already showing (under a popup or the
 * settings panel) is lifted under the board and put back under what it dimmed at closing; else the
 * dialog puts up its own and takes it down again.
 */
import { common } from '../../nls/en/common';
import { settingsText } from '../../nls/en/settings';
import { Vantrel } from '../../vantrel/global';
import { keyboard } from '../../vantrel/input/keyboard';
import { OK_CANCEL_BUTTONS } from '../../vantrel/input/text-entry-buttons';
import { logger } from '../../vantrel/log';
import { browserStore, type KeyValueStore } from '../../platform/storage';
import { shareOverlay, type SharedOverlayHost } from '../prefabs/challenge-overlay';
import type { AbstractState } from '../states/abstractstate';
import { runningBaseScreen } from '../states/running-screen';
import type { TextEntryPort } from './profile-flow';
import {
  CODE_ENTRY_MAX_LENGTH,
  codeFits,
  marksPromotionUsed,
  redeemOutcome,
  usedPromotionKey,
} from './orvocode-model';
import { RedeemBoard, showRedeemMessage } from './orvocode-view';

const log = logger('orvocode');
const CLICK_SOUND = 'click';

/** The redeem-code dialog (the settings panel and the promotion popup open it). */
export interface RedeemCodeDialog {
  readonly opened: boolean;
  /** Opens the dialog, with a code already entered when one is given; nothing while it is open. */
  open(code?: string): void;
  close(): void;
}

/** The overlay as the dialog reads it. */
export interface RedeemOverlay {
  readonly visible: boolean;
}

/** What the dialog uses of the screen it shows on. */
export type RedeemScreen = SharedOverlayHost<RedeemOverlay>;

/** The board as drawn on a screen. */
export interface RedeemBoardView {
  showCode(code: string | undefined): void;
  showError(text: string): void;
  hideError(): void;
  /** False once its display is gone (closed, or its screen ended). */
  alive(): boolean;
  destroy(): void;
}

export interface RedeemBoardHandlers {
  readonly input: () => void;
  readonly redeem: () => void;
  readonly close: () => void;
  /** The board went with its screen. */
  readonly gone: () => void;
}

export interface RedeemPorts<S extends RedeemScreen> {
  /** The running screen, when it is one the dialog can show on. */
  screen(): S | undefined;
  /** Sends "redeemcode": `onAnswer` with the answer, or with undefined when none came. */
  send(code: string, onAnswer: (answer: unknown) => void): void;
  readonly entry: TextEntryPort;
  /** The device's key-value store, where the device has one. */
  store(): KeyValueStore | undefined;
  playerId(): number | string | undefined;
  updateOrv(): void;
  play(sound: string): void;
  readonly views: {
    board(screen: S, handlers: RedeemBoardHandlers, code: string | undefined): RedeemBoardView;
    /** The OK box with the service's word; `onOk` once it is pressed. */
    message(screen: S, text: string, onOk: () => void): void;
  };
}

/** What the browser tests read of the dialog. */
export interface RedeemView {
  readonly opened: boolean;
  readonly code: string | null;
  readonly errorShown: boolean;
  readonly errorText: string;
  readonly inFlight: boolean;
}

interface Opening<S> {
  readonly screen: S;
  readonly board: RedeemBoardView;
  /** Ends this opening's use of the overlay: hidden, or put back one level down. */
  readonly releaseOverlay: () => void;
}

export class RedeemCode<S extends RedeemScreen> implements RedeemCodeDialog {
  private opening: Opening<S> | undefined;
  private code: string | undefined;
  private inFlight = false;
  private entryOpen = false;
  private error: string | undefined;

  constructor(private readonly ports: RedeemPorts<S>) {}

  get opened(): boolean {
    return this.opening !== undefined;
  }

  open(code?: string): void {
    if (this.opening) return;
    const screen = this.ports.screen();
    if (!screen) {
      log.warn('the redeem dialog opens only on a screen with a dim layer');
      return;
    }
    this.code = code || undefined;
    this.error = undefined;
    const releaseOverlay = shareOverlay(screen);
    const handlers: RedeemBoardHandlers = {
      input: () => this.onShowKeyBoard(),
      redeem: () => (this.code ? this.redeem() : this.onShowKeyBoard()),
      close: () => this.close(),
      gone: () => {
        if (this.opening?.board === board) this.forget();
      },
    };
    const board = this.ports.views.board(screen, handlers, this.code);
    this.opening = { screen, board, releaseOverlay };
  }

  close(): void {
    const opening = this.opening;
    if (!opening) return;
    this.forget();
    opening.board.destroy();
    opening.releaseOverlay();
  }

  /** Sends the code, unless one is in flight; a code of the wrong length shows the error line instead. */
  redeem(): void {
    const opening = this.opening;
    const code = this.code;
    if (!opening || !code || this.inFlight) return;
    if (!codeFits(code)) {
      this.showError(opening, common.INVALID_ORVO_CODE);
      return;
    }
    this.inFlight = true;
    this.ports.send(code, (answer) => this.onAnswer(opening, code, answer));
  }

  /** The text entry for the code: OK takes the text as typed, cancel keeps the code. */
  onShowKeyBoard(): void {
    const opening = this.opening;
    if (!opening || this.entryOpen) return;
    this.hideError(opening);
    this.entryOpen = true;
    this.ports.entry.show(
      {
        maxLength: CODE_ENTRY_MAX_LENGTH,
        showTransparent: true,
        defaultText: this.code ?? '',
        placeholder: settingsText.ENTER_CODE,
        ...OK_CANCEL_BUTTONS,
      },
      () => {
        const entered = this.ports.entry.getSubmitValue();
        this.endEntry();
        if (this.opening !== opening) return;
        this.code = entered || undefined;
        opening.board.showCode(this.code);
      },
      () => this.endEntry(),
    );
  }

  view(): RedeemView {
    return {
      opened: this.opened,
      code: this.opened ? (this.code ?? null) : null,
      errorShown: this.opened && this.error !== undefined,
      errorText: this.opened ? (this.error ?? '') : '',
      inFlight: this.inFlight,
    };
  }

  private onAnswer(sentFrom: Opening<S>, code: string, answer: unknown): void {
    this.inFlight = false;
    if (marksPromotionUsed(code, answer)) this.markPromotionUsed();
    const outcome = redeemOutcome(answer);
    const current = this.opening === sentFrom && sentFrom.board.alive() ? sentFrom : undefined;
    if (outcome.kind === 'refused') {
      if (current) this.showError(current, outcome.errorText);
      return;
    }
    this.ports.updateOrv();
    if (current) this.hideError(current);
    const screen = this.ports.screen();
    if (screen) this.showMessage(screen, outcome.message);
  }

  /**
   * The service's word in an OK box. A showing overlay comes over the dialog behind the box and,
   * once OK is pressed, goes back one level down, under what it dimmed before.
   */
  private showMessage(screen: S, text: string): void {
    const overlay = screen.getTransparent();
    const putBack = overlay?.visible ? screen.liftTransparent(overlay) : undefined;
    this.ports.views.message(screen, text, () => {
      if (putBack && screen.getTransparent() === overlay) putBack();
    });
  }

  private markPromotionUsed(): void {
    const playerId = this.ports.playerId();
    const store = this.ports.store();
    if (playerId === undefined || !store) return;
    try {
      store.setItem(usedPromotionKey(playerId), 'true');
    } catch (error: unknown) {
      log.warn('the used promotion code could not be kept', error instanceof Error ? error.name : 'error');
    }
  }

  private showError(opening: Opening<S>, text: string): void {
    this.error = text;
    opening.board.showError(text);
  }

  private hideError(opening: Opening<S>): void {
    this.error = undefined;
    opening.board.hideError();
  }

  private endEntry(): void {
    if (!this.entryOpen) return;
    this.entryOpen = false;
    this.ports.play(CLICK_SOUND);
    this.ports.entry.hide();
  }

  /** The dialog is closed: a text entry it opened goes too. */
  private forget(): void {
    this.opening = undefined;
    if (this.entryOpen) {
      this.entryOpen = false;
      this.ports.entry.hide();
    }
  }
}

function appPorts(): RedeemPorts<AbstractState> {
  return {
    screen: runningBaseScreen,
    send: (code, onAnswer) =>
      Vantrel.api('redeemcode', {
        code,
        onSuccess: (answer) => onAnswer(answer),
        onError: () => onAnswer(undefined),
      }),
    entry: keyboard,
    store: browserStore,
    playerId: () => Vantrel.getPlayer()?.getId() ?? Vantrel.guserid,
    updateOrv: () => Vantrel.getPlayer()?.updateOrv(),
    play: (sound) => Vantrel.getApp().getMedia()?.play(sound),
    views: {
      board: (screen, handlers, code) => new RedeemBoard(screen, handlers, code),
      message: (screen, text, onOk) => showRedeemMessage(screen, text, onOk),
    },
  };
}

/** The redeem-code dialog of the run. */
export const orvocode = new RedeemCode(appPorts());

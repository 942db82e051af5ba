/**
 * Development only: opens each small widget on the running screen for the browser tests, and keeps
 * a log of what the widgets' buttons reported.
 */
import type Phaser from 'phaser';
import { GameMsg } from '../app/prefabs/gamemsg';
import { MaskedAvatar } from '../app/game/utils/avatar';
import { StarEffect } from '../app/game/utils/starEffect';
import { ToolTips } from '../app/game/utils/toolTips';
import { Bracket } from '../app/game/utils/bracket';
import { FarkleEffect } from '../app/game/utils/FarkleEffect';
import { HotdiceEffect } from '../app/game/utils/HotdiceEffect';
import { ItemsIngame } from '../app/game/utils/itemsIngame';
import { RoundScore } from '../app/game/utils/roundScore';
import { ScoreBoard } from '../app/game/utils/ScoreBoard';
import { SubTurnScore } from '../app/game/utils/SubTurnScore';
import { ITEM_CODE } from '../vantrel/wire';
import { Help } from '../app/prefabs/help';
import { Notify, type NoticeButton } from '../app/prefabs/notify';
import { Vantrel } from '../vantrel/global';
import { keyboard } from '../vantrel/input/keyboard';

export type WidgetKind =
  'yesno' | 'ok' | 'boosters' | 'help' | 'notice' | 'keyboard' | 'pieces' | 'scoreDisplays';

export interface WidgetOptions {
  /** The text entry's character limit. */
  readonly maxLength?: number;
  /** The text entry's dark layer. */
  readonly showTransparent?: boolean;
}

const events: string[] = [];
const record = (event: string) => (): void => void events.push(event);
const answered = (button: NoticeButton): void =>
  void events.push(
    `${button.confirmed ? 'accept' : 'decline'}:${button.buddyName}:${button.buddyId}:${button.actionType}`,
  );

const openers: Record<WidgetKind, (scene: Phaser.Scene, options: WidgetOptions) => void> = {
  yesno: (scene) => {
    const box = new GameMsg(scene).createYesNoBox(495, 220);
    box.add(
      scene.add
        .text(box.boxW / 2, 40, 'Leave the game?', { color: '#3d012e', fontSize: '26px' })
        .setOrigin(0.5, 0),
    );
    box.onSubmitEvent.add(record('yes'));
    box.onCancelEvent.add(record('no'));
  },
  ok: (scene) => {
    const box = new GameMsg(scene).createOkBox(495, 220);
    box.onCloseEvent.add(record('ok'));
  },
  boosters: (scene) => {
    const box = new GameMsg(scene).createBoostersAlert(record('boosters:closed'));
    box.onBuyEvent.add(record('buy'));
    box.onContinueEvent.add(record('continue'));
  },
  help: (scene) => void new Help(scene).open(record('help:close')),
  notice: (scene) =>
    void new Notify(scene).showFriendRequest({
      senderName: '<b>Sam</b>',
      senderId: 4242,
      text: 'wants to be your friend',
      avatarKey: 'avatar4242',
      avatarUrl: '',
      showAcceptButton: true,
      showDeclineButton: true,
      onAccept: answered,
      onDecline: answered,
    }),
  keyboard: (_scene, options) =>
    keyboard.show(
      {
        maxLength: options.maxLength,
        showTransparent: options.showTransparent,
        placeholder: 'Type here',
        // Small enough for both to fit on the bar beside the field.
        submitButtonKey: 'icons_atlas',
        submitButtonFrame: 'icon_check',
        cancelButtonKey: 'closeButton',
      },
      () => {
        events.push(`submit:${keyboard.getSubmitValue()}`);
        keyboard.hide();
      },
      () => {
        events.push('cancel');
        keyboard.hide();
      },
    ),
  /** A masked avatar, a tooltip shown above it and a star that makes one pass. */
  pieces: (scene) => {
    const portrait = new MaskedAvatar(scene, 520, 300, 96, 96, 'no_avatar', 'avtMask');
    const label = scene.add.text(0, 0, 'Pick a face', { color: '#3d012e', fontSize: '22px' });
    const tip = new ToolTips(scene, 0, 0, null, 'msgSmallBox', undefined, label).setScale(0.4);
    tip.updatePosition({ x: portrait.avatar.x, y: portrait.avatar.y, width: portrait.avatar.displayWidth });
    tip.toggleTooltip();
    const star = new StarEffect(scene, 640, 320, 'star-lg', undefined, false).setName('widgetStar');
    star.onHideComplete.add(record('star:hidden'));
  },
  /** The table's score displays and banners, with a spent booster (a tap only dims it); the hot-dice banner goes after a while. */
  scoreDisplays: (scene) => {
    const sheet = new RoundScore(scene, 0, 0);
    sheet.setRoundScore(0, 350);
    sheet.setRoundScore(1, -1);
    sheet.setRoundScore(2, -500);
    const duel = new RoundScore(scene, 220, 0, true);
    duel.addRoundBg(10);
    duel.setRoundScore(10, 700);
    new SubTurnScore(scene).setRollScore(1, 150);
    new Bracket(scene, 0, 0, 'game_classic_sprites', 'bracket').showBracket(600, 500, 200);
    new ScoreBoard(scene, 3000, 2.5, false).updateBottle(5000);
    new FarkleEffect(scene, 568, 200, 'farkleEffect', 'farkle_1');
    const hotDice = new HotdiceEffect(scene, 568, 400, 'hot-dice');
    // Told however the banner goes: by this timer, or with its screen when that restarts first.
    hotDice.once('destroy', record('hotdice:gone'));
    scene.time.delayedCall(1500, () => hotDice.destroy());
    new ItemsIngame(scene, 400, 590, 'x2-btn', ITEM_CODE.X2).setBtnStatus();
  },
};

export function openWidget(kind: WidgetKind, options: WidgetOptions = {}): void {
  const scene = Vantrel.getApp().getCurrentState() as unknown as Phaser.Scene | undefined;
  if (scene) openers[kind](scene, options);
}

/** What the widgets' buttons reported, oldest first. */
export function widgetEvents(): string[] {
  return [...events];
}

export function keyboardValue(): string {
  return keyboard.getSubmitValue();
}

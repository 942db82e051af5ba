/**
 * The pieces the game forms share: their frames from the atlases, the close button, the information strip with
 * eggs, boosters and the boosters check box, the boosters alert wired to a form, and the running
 * screen's overlay, spinner and dice as a form uses them.
 */
import type Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import type { FormParent } from '../states/mainboard/menu-forms';
import { ScreenKey } from '../states/screen-names';
import { OrvoHelper } from '../../vantrel/helpers/helper';
import { Button } from './button';
import { Checkbox } from './fields/checkbox';
import { GameMsg } from './gamemsg';
import { duelTargetText } from './form-rules';
import { TextLabel } from './text';

/** An image of a form frame, origin top left, in `parent`. */
export function formImage(
  scene: Phaser.Scene,
  parent: Phaser.GameObjects.Container,
  atlas: string,
  frame: string,
  x = 0,
  y = 0,
): Phaser.GameObjects.Image {
  const image = scene.add.image(x, y, atlas, frame).setOrigin(0, 0);
  parent.add(image);
  return image;
}

/** An app button on a form frame, origin top left, in `parent`. */
export function formButton(
  scene: Phaser.Scene,
  parent: Phaser.GameObjects.Container,
  atlas: string,
  frame: string,
  name: string,
  action: () => void,
): Button {
  const button = new Button(scene, 0, 0, atlas, () => action(), null, frame, null, { name });
  parent.add(button);
  return button;
}

/** Where the backdrop goes to stand centred on the stage, rounded down. */
export function centredOrigin(scene: Phaser.Scene, width: number, height: number): { x: number; y: number } {
  const stage = scene.scale.gameSize;
  return { x: Math.floor(stage.width / 2 - width / 2), y: Math.floor(stage.height / 2 - height / 2) };
}

const CLOSE = { overhang: 25, raise: 20 } as const;

/** The close button at the backdrop's top right; its first press closes. */
export function addCloseButton(
  scene: Phaser.Scene,
  parent: Phaser.GameObjects.Container,
  boxWidth: number,
  name: string,
  onClose: () => void,
): Button {
  const close = new Button(scene, 0, 0, 'closeButton', () => onClose(), null, undefined, null, {
    name,
    once: true,
  });
  close.setPosition(boxWidth - close.displayWidth + CLOSE.overhang, -CLOSE.raise);
  parent.add(close);
  return close;
}

export interface InfoStripOptions {
  readonly atlas: string;
  readonly frame: string;
  /** The strip's top, in the form. */
  readonly y: number;
  readonly formWidth: number;
  readonly boostersOn: boolean;
  readonly checkboxName: string;
  /** The duel target's label and text at the strip's right end. */
  readonly withTarget: boolean;
}

export interface InfoStrip {
  readonly strip: Phaser.GameObjects.Image;
  readonly checkbox: Checkbox;
  /** Shows the duel target for the boosters choice. */
  setTarget(useBoosters: boolean): void;
  showTarget(shown: boolean): void;
}

const STRIP = {
  eggs: 10,
  boosters: 165,
  icon: 322,
  iconHeight: 44,
  label: 362,
  labelToBox: 12,
  targetGap: 8,
  targetInset: 12,
  /** Room for the widest target text, so that its label stays put when the text changes. */
  targetWidth: 62,
  textSize: 20,
  textWeight: 900,
  plateText: '#ffffff',
  /** The strips are dark: their words are light. */
  labelText: '#ffffff',
} as const;

/** The player's eggs and boosters, the boosters label and check box, and the duel target. */
export function addInfoStrip(
  scene: Phaser.Scene,
  parent: Phaser.GameObjects.Container,
  options: InfoStripOptions,
): InfoStrip {
  const player = Vantrel.getPlayer();
  const strip = formImage(scene, parent, options.atlas, options.frame, 0, options.y);
  strip.x = Math.floor(options.formWidth / 2 - strip.width / 2);
  const middle = options.y + strip.height / 2;
  const text = (x: number, content: string, fill: string): TextLabel =>
    new TextLabel(parent, scene, x, middle, content, STRIP.textSize, STRIP.textWeight, fill).setOrigin(
      0,
      0.5,
    );

  const plate = (x: number, frame: string, value: number | null | undefined, name: string): void => {
    const image = formImage(scene, parent, 'input_atlas', frame, strip.x + x, 0);
    image.y = Math.floor(middle - image.height / 2);
    text(image.x + image.width / 2, OrvoHelper.formatSkell(value ?? 0), STRIP.plateText)
      .setOrigin(0.5, 0.5)
      .setName(name);
  };
  plate(STRIP.eggs, 'egg_purple_bg', player?.getCoin(), `${options.checkboxName}-eggs`);
  plate(STRIP.boosters, 'booster', player?.getItems(), `${options.checkboxName}-count`);

  const icon = scene.add.image(strip.x + STRIP.icon, middle, 'icons_atlas', 'boosters').setOrigin(0, 0.5);
  if (icon.height > 0) icon.setScale(Math.min(1, STRIP.iconHeight / icon.height));
  parent.add(icon);
  const label = text(strip.x + STRIP.label, Vantrel._text('BOOSTERS') ?? 'Boosters', STRIP.labelText);
  const checkbox = new Checkbox(scene, parent, 0, 0, options.boostersOn, null, null, options.checkboxName);
  checkbox.setPosition(label.x + label.width + STRIP.labelToBox, Math.floor(middle - checkbox.height / 2));

  // The target stands at the strip's right end, its label just before it.
  const target = text(
    strip.x + strip.width - STRIP.targetInset,
    duelTargetText(options.boostersOn),
    STRIP.labelText,
  ).setOrigin(1, 0.5);
  const targetLabel = text(
    target.x - STRIP.targetWidth - STRIP.targetGap,
    `${Vantrel._text('TARGET_SCORE') ?? 'Target Score'}:`,
    STRIP.labelText,
  ).setOrigin(1, 0.5);
  target.setName(`${options.checkboxName}-target`);
  const showTarget = (shown: boolean): void => {
    targetLabel.setVisible(shown);
    target.setVisible(shown);
  };
  showTarget(options.withTarget);
  return { strip, checkbox, setTarget: (on) => target.setText(duelTargetText(on)), showTarget };
}

/** What a form asks of the screen it stands on; a screen without one of these is left alone. */
export interface FormHost {
  showTransparent(): unknown;
  hideTransparent(): void;
  bringTransparentToTop(): void;
  showPreloader(): void;
  hidePreloader(): void;
  showLoadingSprite(scale?: number): void;
  hideLoadingSprite(): void;
  onMessage(text: string): unknown;
}

/** The screen the app runs now, as a form uses it. */
export function runningHost(): Partial<FormHost> {
  return Vantrel.getApp().getCurrentState() ?? {};
}

export interface AlertChoices {
  /** "buy": the shop opens on its booster page (the alert does that itself). */
  readonly onBuy?: () => void;
  /** "continue": the request goes ahead without the booster check. */
  readonly onContinue: () => void;
}

/**
 * The boosters alert over a form: the overlay comes up over the form, and closing the alert or
 * "continue" brings the form back above it; "continue" then runs `onContinue`.
 */
export function openBoostersAlert(
  scene: Phaser.Scene,
  form: Phaser.GameObjects.Container,
  choices: AlertChoices,
): GameMsg {
  runningHost().bringTransparentToTop?.();
  const formBack = (): void => {
    if (form.active) scene.children.bringToTop(form);
  };
  const box = new GameMsg(scene).createBoostersAlert(formBack);
  if (choices.onBuy) box.onBuyEvent.addOnce(choices.onBuy);
  box.onContinueEvent.addOnce(() => {
    box.destroy();
    // A request that does not go out leaves the form open: it must stand above the overlay again.
    formBack();
    choices.onContinue();
  });
  return box;
}

/**
 * Closes a menu form: the overlay goes with it, and the menu (only while it is the running screen)
 * takes taps again.
 */
export function closeMenuForm(group: Phaser.GameObjects.Container, parent: FormParent | undefined): void {
  runningHost().hideTransparent?.();
  group.destroy();
  if (Vantrel.getApp().getStateName() === ScreenKey.MainBoard) parent?.onFormClose();
}

/** Plays the forms' tap sound. */
export function playClick(): void {
  Vantrel.getApp().getMedia()?.play('click');
}

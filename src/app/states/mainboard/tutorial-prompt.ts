/**
 * The tutorial prompt shown on iOS in place of the tutorial: the mascot near the top of the stage,
 * its speech box beside it saying where the tutorial is, and an OK button below the box. The dark
 * overlay under it is the screen's; OK takes everything down.
 */
import type Phaser from 'phaser';
import { Button } from '../../prefabs/button';
import { TextLabel } from '../../prefabs/text';

export const TUTORIAL_PROMPT_TEXT =
  'Hello, wanna play tutorial?\n You can play tutorial in Practise mode -> Tutorial Button';

const ATLAS = 'howtoplay_atlas';
const MASCOT_AT = { x: 270, y: 6 } as const;
const BOX_GAP = 5;
const BOX_SCALE = 0.95;
const TEXT_MARGIN = 50;
const OK_GAP = 15;

export const TUTORIAL_PROMPT_NAMES = {
  mascot: 'tutorial-prompt-mascot',
  box: 'tutorial-prompt-box',
  text: 'tutorial-prompt-text',
  ok: 'tutorial-prompt-ok',
} as const;

/** Shows the prompt; `onOk` runs once, after the prompt's own pieces are gone. */
export function showTutorialPrompt(scene: Phaser.Scene, onOk: () => void): void {
  const mascot = scene.add
    .image(MASCOT_AT.x, MASCOT_AT.y, ATLAS, 'chicken')
    .setOrigin(0, 0)
    .setName(TUTORIAL_PROMPT_NAMES.mascot);
  const box = scene.add
    .image(mascot.x + mascot.displayWidth + BOX_GAP, MASCOT_AT.y, ATLAS, 'tip')
    .setOrigin(0, 0)
    .setScale(BOX_SCALE)
    .setName(TUTORIAL_PROMPT_NAMES.box);
  const centreX = box.x + box.displayWidth / 2;
  const text = new TextLabel(
    null,
    scene,
    centreX,
    box.y + box.displayHeight / 2,
    TUTORIAL_PROMPT_TEXT,
    25,
    500,
    '#333333',
  )
    .setOrigin(0.5, 0.5)
    .setAlign('center')
    .setWordWrapWidth(box.displayWidth - TEXT_MARGIN)
    .setName(TUTORIAL_PROMPT_NAMES.text);
  const pieces: Phaser.GameObjects.GameObject[] = [mascot, box, text];
  const ok = new Button(
    scene,
    0,
    box.y + box.displayHeight + OK_GAP,
    'buttons_atlas',
    () => {
      for (const piece of [...pieces, ok]) piece.destroy();
      onOk();
    },
    null,
    'ok',
    null,
    { name: TUTORIAL_PROMPT_NAMES.ok, once: true },
  );
  ok.setX(centreX - ok.displayWidth / 2).anchorButton();
}

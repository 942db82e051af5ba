/**
 * A development page for browser tests of the basic controls: a bare engine game with one scene
 * holding a button, a check box, a radio group and both kinds of slider. A stand-in player model is
 * installed so that the audio service plays, and what it plays is reported on `window.__controlsTest`
 * together with where each control stands on the page. Development builds only.
 */
import Phaser from 'phaser';
import { assetAddress } from '../app/assets/addresses';
import { DesktopAudioService } from '../app/media/desktop';
import { Button } from '../app/prefabs/button';
import { Checkbox } from '../app/prefabs/fields/checkbox';
import { Radiobox } from '../app/prefabs/fields/radiobox';
import { RATIO_SLIDER, Slider, VALUE_SLIDER, type SlideReport } from '../app/prefabs/fields/slider';
import type { RatioPoint } from '../app/prefabs/fields/slider-math';
import { TextLabel } from '../app/prefabs/text';
import { loadAppFont } from '../pages/fonts';
import { startDevGame } from './dev-game';
import { installRoot } from '../vantrel/global';
import type { RootObject } from '../vantrel/root-object';
import { findByName } from './find-object';

const ATLASES = ['icons_atlas', 'buttons_atlas', 'playrisk_atlas'] as const;
const BUTTON_TEXTURE = 'devControlsButton';
const BUTTON_FACE = 'face';
const BUTTON_FLASH = 'flash';
const FLOURISH_DELAY_MS = 300;
/**
 * The ratio grows by 0.5 per row from 1.5: index 0 gives 9000 with 1.5, index 5 gives 14000 with
 * 1.5 + 5 * 0.5 = 4.
 */
const RATIO_TABLE = [9000, 10000, 11000, 12000, 13000, 14000].map((score, i) => ({
  score,
  ratio: 1.5 + i * 0.5,
}));

export interface PagePoint {
  readonly x: number;
  readonly y: number;
}

export interface ControlsTest {
  /** Every sound the audio service started, by held name. */
  readonly played: string[];
  /** True once the scene is built and the sounds the controls use are loaded. */
  ready: boolean;
  /** The page point at the centre of a named object. */
  centreOf(name: string): PagePoint | undefined;
  /** The page point of a slider's local position (its track's top left is 0, 0). */
  sliderPoint(name: string, x: number, y: number): PagePoint | undefined;
  /**
   * Reads the controls afresh on each call. Wait for `ready` first: before the scene's `create`
   * the controls are undefined and reading them throws.
   */
  state(): ControlsState;
}

export interface ControlsState {
  readonly buttonScale: { x: number; y: number };
  readonly buttonReleases: number;
  /** Frame flourishes played so far by the shining button. */
  readonly flourishes: number;
  readonly checked: boolean;
  readonly checkboxChanges: readonly boolean[];
  readonly radio: readonly boolean[];
  readonly valueKnobX: number;
  /** How far the value slider's knob travels. */
  readonly valueTravel: number;
  /**
   * Undefined until the value slider sends its first number; the knob's position is reported
   * separately, so the two can be compared.
   */
  readonly valueReported: number | undefined;
  readonly ratioKnobX: number;
  readonly ratioReported: RatioPoint | undefined;
  readonly ratioStops: readonly number[];
  readonly knobWidth: number;
}

declare global {
  interface Window {
    __controlsTest?: ControlsTest;
  }
}

/** Pill-shaped button faces in the house style, drawn once on a canvas texture: "face" and "flash". */
function drawButtonTexture(scene: Phaser.Scene): void {
  // The size of one face. The canvas is twice as wide, 480 by 84, with "face" in the left half and
  // "flash" in the right.
  const width = 240;
  const height = 84;
  const texture = scene.textures.createCanvas(BUTTON_TEXTURE, width * 2, height);
  // Phaser returns null when the texture key is already taken; the texture that exists then stays
  // as it is.
  if (!texture) return;
  const ctx = texture.getContext();
  // Only lays the path, and the caller fills or strokes it. A radius of half the height makes the
  // ends half circles.
  const pill = (x: number, y: number, w: number, h: number): void => {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, h / 2);
  };
  // Paints back to front: a translucent shadow, the gradient body, its outline, then the label.
  // The shadow spans y 6 to 82 and the body y 2 to 76, so 6 pixels of shadow show below the body.
  const face = (left: number, top: string, bottom: string): void => {
    ctx.fillStyle = 'rgba(26, 15, 46, 0.5)';
    pill(left + 2, 6, width - 4, height - 8);
    ctx.fill();
    const gradient = ctx.createLinearGradient(0, 0, 0, height);
    gradient.addColorStop(0, top);
    gradient.addColorStop(1, bottom);
    ctx.fillStyle = gradient;
    pill(left + 3, 2, width - 6, height - 10);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#0a4f2b';
    // The body's path is still the current one, so the outline follows the body and not the
    // shadow.
    ctx.stroke();
    ctx.fillStyle = '#ffffff';
    ctx.font = `900 34px ${window.APP_FONT ?? 'Futura'}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('PRESS', left + width / 2, height / 2 - 3);
  };
  face(0, '#8ff59f', '#1f9c3d');
  face(width, '#e4ffe8', '#5fd97a');
  // Names the two halves as frames of source 0, at x 0 and x 240, so that a button can switch
  // faces by frame name.
  texture.add(BUTTON_FACE, 0, 0, 0, width, height);
  texture.add(BUTTON_FLASH, 0, width, 0, width, height);
  // Under WebGL the canvas must be uploaded again after drawing, or the faces would not reach the
  // screen.
  texture.refresh();
}

/**
 * Keeps the controls and what they reported in public fields, which the page's hook reads from
 * outside. The fields marked with `!` are filled in `create`, not in the constructor.
 */
class ControlsScene extends Phaser.Scene {
  button!: Button;
  checkbox!: Checkbox;
  radios: Radiobox<string>[] = [];
  valueSlider!: Slider;
  ratioSlider!: Slider;
  buttonReleases = 0;
  flourishes = 0;
  checkboxChanges: boolean[] = [];
  valueReported: number | undefined;
  ratioReported: RatioPoint | undefined;

  constructor() {
    super({ key: 'Controls' });
  }

  preload(): void {
    for (const atlas of ATLASES)
      this.load.atlas(atlas, assetAddress.atlasTexture(atlas), assetAddress.atlasData(atlas));
  }

  create(): void {
    drawButtonTexture(this);
    new TextLabel(null, this, 40, 24, 'Controls', 40, 900)
      .createGradient('#fff2a8', '#ffb300', 48)
      .setStroke('#5a2d00', 6);

    // An arrow function, so `this` is the scene whatever context the button calls it with.
    const countRelease = (): void => {
      this.buttonReleases += 1;
    };
    this.button = new Button(this, 80, 110, BUTTON_TEXTURE, countRelease, this, BUTTON_FACE, undefined, {
      name: 'devButton',
    });
    this.button.anchorButton();

    // A button with the shine and the frame flourish running, as the shop and the toolbar use them.
    const flourished = new Button(this, 80, 520, BUTTON_TEXTURE, null, null, BUTTON_FACE, 'coin_click', {
      name: 'devShineButton',
    });
    flourished.anchorButton();
    flourished.playEffect();
    flourished.playAnim([BUTTON_FLASH, BUTTON_FACE, BUTTON_FLASH, BUTTON_FACE], FLOURISH_DELAY_MS);
    // Counts completed animations, not started ones, so the number rises only when a flourish has
    // run to its end.
    flourished.on(Phaser.Animations.Events.ANIMATION_COMPLETE, () => (this.flourishes += 1));

    this.checkbox = new Checkbox(this, null, 80, 250, undefined, undefined, undefined, 'devCheckbox');
    this.checkbox.onChange.add((checked) => this.checkboxChanges.push(checked));
    new TextLabel(null, this, 150, 258, 'Check box');

    // The same array as `this.radios`, handed to each radio by reference, so the first one also
    // sees the second, which is pushed later. The first option is checked only after both are in
    // the group.
    const group: Radiobox<string>[] = this.radios;
    group.push(new Radiobox(this, 80, 340, 'a', 'Option A', group, undefined, 'devRadioA'));
    group.push(new Radiobox(this, 80, 420, 'b', 'Option B', group, undefined, 'devRadioB'));
    group[0]?.check();

    // Makes a listener for one slider. A value slider's report is a number and a ratio slider's is
    // a point; a report of the other type is dropped, which also narrows the union for the
    // assignment.
    const report = (into: 'value' | 'ratio') => (reported: SlideReport) => {
      if (into === 'value' && typeof reported === 'number') this.valueReported = reported;
      if (into === 'ratio' && typeof reported !== 'number') this.ratioReported = reported;
    };
    this.valueSlider = new Slider(this, 400, 160, {
      key: 'playrisk_atlas',
      sliderSprite: 'bet_slider',
      sliderSpriteBar: 'bet_slider_bar',
      sliderControl: 'bet_slider_control',
      minValue: 5,
      maxValue: 500,
      slideType: VALUE_SLIDER,
      name: 'devValueSlider',
    });
    this.valueSlider.onSlideChange.add(report('value'));
    // An invisible strip from (400, 110) to (1091, 230) around the value slider, which passes
    // presses to `onBarClick`.
    const row = this.add.zone(400, 110, 691, 120).setOrigin(0, 0).setName('devValueRow').setInteractive();
    // The zone is added after the slider and would lie on top of it. Phaser by default gives a
    // press to the topmost object only, so the zone must go to the back for the knob to be
    // draggable.
    this.children.sendToBack(row);
    row.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.valueSlider.onBarClick());

    // Takes its stops from the ratio table instead of a minimum and maximum, and has no press
    // strip behind it.
    this.ratioSlider = new Slider(this, 400, 400, {
      key: 'playrisk_atlas',
      sliderSprite: 'bet_slider',
      sliderSpriteBar: 'bet_slider_graybar',
      sliderControl: 'default_slider_control',
      slideType: RATIO_SLIDER,
      ratioMap: RATIO_TABLE,
      name: 'devRatioSlider',
    });
    this.ratioSlider.onSlideChange.add(report('ratio'));
  }
}

/**
 * Converts stage units to browser viewport pixels, allowing for the canvas being scaled to fit.
 * With a canvas 568 wide at left 100 and a stage 1136 wide, stage x 568 becomes 100 + 568 * 568 /
 * 1136 = 384.
 */
function toPage(game: Phaser.Game, stageX: number, stageY: number): PagePoint {
  const canvas = game.canvas.getBoundingClientRect();
  return {
    x: canvas.left + (stageX * canvas.width) / game.scale.gameSize.width,
    y: canvas.top + (stageY * canvas.height) / game.scale.gameSize.height,
  };
}

function start(): void {
  const player = { soundEnabled: true, musicEnabled: false, getSetting: () => null };
  const audio = new DesktopAudioService({ cupSet: () => null });
  const scene = new ControlsScene();
  // The engine boots on a later tick, after the root below is installed.
  const game = startDevGame(scene, audio);
  // Supplies just the members listed, hence the cast through unknown; a control that needs another
  // member of the root must have it added here.
  installRoot({
    getApp: () => ({ getGame: () => game, getMedia: () => audio }),
    getPlayer: () => player,
    _text: () => undefined,
  } as unknown as RootObject);

  // The hook holds this same array, so sounds played later appear in it without another call.
  const played: string[] = [];
  audio.onPlayed.add((name) => played.push(name));

  const hook: ControlsTest = {
    played,
    ready: false,
    centreOf: (name) => {
      // The lookup can return an object without bounds, so the cast is checked at run time and
      // such an object gives undefined, like an unknown name.
      const object = findByName(scene.children.list, name) as
        (Phaser.GameObjects.GameObject & { getBounds(): Phaser.Geom.Rectangle }) | undefined;
      if (!object || typeof object.getBounds !== 'function') return undefined;
      const bounds = object.getBounds();
      return toPage(game, bounds.centerX, bounds.centerY);
    },
    sliderPoint: (name, x, y) => {
      // The slider object itself bears the given name plus "-field", so "devValueSlider" is
      // matched against "devValueSlider-field".
      const slider = [scene.valueSlider, scene.ratioSlider].find((s) => s.name === `${name}-field`);
      if (!slider) return undefined;
      const stage = slider.getWorldTransformMatrix().transformPoint(x, y);
      return toPage(game, stage.x, stage.y);
    },
    // The list of check box changes is copied, so a state taken earlier does not change when the
    // box is clicked again.
    state: () => ({
      buttonScale: { x: scene.button.scaleX, y: scene.button.scaleY },
      buttonReleases: scene.buttonReleases,
      flourishes: scene.flourishes,
      checked: scene.checkbox.isChecked(),
      checkboxChanges: [...scene.checkboxChanges],
      radio: scene.radios.map((radio) => radio.isChecked()),
      valueKnobX: scene.valueSlider.getCurrentDragX(),
      valueTravel: scene.valueSlider.fullWidth,
      valueReported: scene.valueReported,
      ratioKnobX: scene.ratioSlider.getCurrentDragX(),
      ratioReported: scene.ratioReported,
      ratioStops: scene.ratioSlider.ratioPoints.map((point) => point.x),
      knobWidth: scene.ratioSlider.knob.width,
    }),
  };
  // Published before the controls exist, so a test can find the hook at once and poll `ready`.
  window.__controlsTest = hook;

  const soundsReady = (): boolean => audio.isLoaded('click') && audio.isLoaded('slider');
  // Looks again every 50 ms until the scene runs and both sounds are loaded, then sets `ready`
  // once and stops. The shine button's "coin_click" is not waited for.
  const waitForReady = (): void => {
    if (scene.sys.isActive() && scene.button !== undefined && soundsReady()) hook.ready = true;
    else window.setTimeout(waitForReady, 50);
  };
  waitForReady();
}

// The font comes first because the button label is drawn on its canvas once and would keep a
// fallback font. If the promise rejects, `start` does not run.
void loadAppFont().then(start);

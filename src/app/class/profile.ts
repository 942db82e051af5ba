/**
 * The profile dialog: one player's name, avatar, eggs, level, experience and status with the
 * player's statistics and tournament cups. On the player's own profile it changes the avatar, the
 * status and (for a guest) the name; on another player's it offers add-friend. One dialog serves
 * the whole run; its display belongs to the screen that opened it and goes with that screen.
 *
 * The dialog also stores every profile and statistics answer in the run's profile cache, whoever
 * asked: it listens from its construction, which is at the first menu screen.
 */
import Phaser from 'phaser';
import { profiledialog } from '../../nls/en/profiledialog';
import { Vantrel } from '../../vantrel/global';
import { getAvatarKey } from '../../vantrel/helpers/helper';
import { loadableAvatarAddress } from '../../vantrel/helpers/avatar-address';
import { keyboard } from '../../vantrel/input/keyboard';
import { logger } from '../../vantrel/log';
import { newParamObject, Smartfox, type ExtensionResponseEvent } from '../../vantrel/smartfox';
import { Command, PROFILE_KEY } from '../../vantrel/wire';
import { Button } from '../prefabs/button';
import { PLACEHOLDER_KEY } from '../prefabs/playeravatar-model';
import { TextLabel } from '../prefabs/text';
import { AbstractState } from '../states/abstractstate';
import type { ProfileDialog } from '../states/abstractstate-dialogs';
import { readProfileAnswerEvent } from './profile-answers';
import { avatarCellPosition, avatarChoices, AVATAR_GRID, type AvatarChoice } from './profile-avatars';
import { ProfileCache, type ProfileInfo, type StatsEntry } from './profile-cache';
import { ProfileFlow, type ProfileFlowPorts, type ProfileView } from './profile-flow';
import { eggsText, nameText, PROFILE_LAYOUT as L, statusText, type ProfileParts } from './profile-layout';
import type { BestScoreRow, StatsFigures } from './profile-stats';

const log = logger('profile');

/**
 * Shown wherever an avatar's own picture is not among the loaded textures.
 */
const PLACEHOLDER = PLACEHOLDER_KEY;
/** The dialog's own words, which the shared text tables do not hold. */
const LABELS = {
  level: profiledialog.LEVEL,
  xp: profiledialog.XP,
  noStatus: profiledialog.NO_STATUS,
} as const;
/**
 * A picture swapped into the toolbar needs its size set again, since the new texture may have
 * other dimensions.
 */
const TOOLBAR_AVATAR_SIZE = 42;
const WHITE = '#ffffff';
/** Above the dialog and the overlay: the picker covers the whole stage. */
const PICKER_DEPTH = 800;

/**
 * The two kinds of object that the avatar search collects and whose texture can be swapped in
 * place.
 */
type Textured = Phaser.GameObjects.Image | Phaser.GameObjects.Sprite;

/**
 * The current state is taken as unknown so that instanceof decides. A state that is no base
 * screen, or one that is not active, gives undefined, and build then refuses to show the dialog.
 */
function runningBaseScreen(): AbstractState | undefined {
  const screen = Vantrel.getApp().getCurrentState() as unknown;
  return screen instanceof AbstractState && screen.sys.isActive() ? screen : undefined;
}

/**
 * The fallback stands in for a missing text only; an empty text from the tables is kept as it is.
 */
function text(key: string, fallback: string): string {
  return Vantrel._text(key) ?? fallback;
}

function playClick(): void {
  Vantrel.getApp().getMedia()?.play('click');
}

/** Queues a picture under `key` when the address is one the app may load; true when queued. */
function queuePicture(screen: Phaser.Scene, key: string, address: string): boolean {
  const loadable = loadableAvatarAddress(address);
  if (loadable === undefined) {
    log.debug('an avatar address the app does not load was skipped');
    return false;
  }
  // A picture from another origin needs CORS before WebGL may use it as a texture. The mode is set
  // before the picture is queued, and one already chosen for this loader is left alone.
  if (!screen.load.crossOrigin) screen.load.setCORS('anonymous');
  // This only queues the file. The caller starts the loader afterwards, once for a whole batch.
  screen.load.image(key, loadable);
  return true;
}

/**
 * Outside a scene's preload step Phaser does not start the loader by itself. A loader already
 * running picks up newly queued files, so it is not started twice.
 */
function startLoaderWhenIdle(screen: Phaser.Scene): void {
  if (!screen.load.isLoading()) screen.load.start();
}

/** Every textured object of the screen showing `key`, containers searched too. */
function showingTexture(screen: Phaser.Scene, key: string): Textured[] {
  const found: Textured[] = [];
  // Calls itself for the list inside a container, so pictures nested at any depth are found, such
  // as the dialog's avatar inside its info container.
  const visit = (objects: readonly Phaser.GameObjects.GameObject[]): void => {
    for (const object of objects) {
      if (object instanceof Phaser.GameObjects.Container) visit(object.list);
      else if (
        (object instanceof Phaser.GameObjects.Image || object instanceof Phaser.GameObjects.Sprite) &&
        object.texture.key === key
      )
        found.push(object);
    }
  };
  visit(screen.children.list);
  return found;
}

/** A picture swapped in at the size it was shown at. */
function showPicture(image: Textured, key: string, width: number, height: number): void {
  // A new texture brings its own dimensions while the scale stays, so the display size has to be
  // set after the swap.
  image.setTexture(key).setDisplaySize(width, height);
}

/**
 * The labels whose text changes after building. The keys match those of StatsFigures, which lets
 * fillStats copy the figures by key.
 */
interface StatFields {
  readonly bestScore: Record<BestScoreRow, TextLabel>;
  readonly playRisk: { win: TextLabel; lost: TextLabel };
  readonly multiPlayer: { win: TextLabel; lost: TextLabel };
  readonly cups: [TextLabel, TextLabel, TextLabel];
}

/** One showing of the dialog on a screen. */
class ProfileDisplay implements ProfileView {
  /**
   * Set by build and kept after close; methods that use it check whether the screen or the root is
   * still there.
   */
  private screen: AbstractState | undefined;
  /**
   * Holds the whole dialog except the picker. Its scene tells whether the display still exists.
   */
  private root: Phaser.GameObjects.Container | undefined;
  private avatar: Phaser.GameObjects.Image | undefined;
  /**
   * The texture key the dialog's avatar belongs to; a finished file with this key replaces the
   * placeholder.
   */
  private avatarKey = '';
  private displayName: TextLabel | undefined;
  private personalStatus: TextLabel | undefined;
  private addFriendButton: Button | undefined;
  private fields: StatFields | undefined;
  /**
   * Lies beside the root and not inside it, so it has to be destroyed separately.
   */
  private picker: Phaser.GameObjects.Container | undefined;
  /** Picker cells waiting for their picture, by texture key. */
  private readonly waitingCells = new Map<string, Phaser.GameObjects.Image>();

  /**
   * Taps are passed to the dialog and its flow, which decide what is allowed; the display only
   * draws.
   */
  constructor(private readonly dialog: Profile) {}

  /**
   * Without a running screen it returns false before it has created anything, so the flow can go
   * back to closed with nothing to clean up.
   */
  build(profile: ProfileInfo, parts: ProfileParts): boolean {
    const screen = runningBaseScreen();
    if (screen === undefined) return false;
    this.screen = screen;
    screen.showTransparent();
    const { width, height } = screen.scale.gameSize;
    const root = screen.add.container(0, 0).setName('profile-dialog');
    this.root = root;
    // Interactive without a handler of its own: under Phaser's default top-only input it takes
    // taps that would otherwise reach objects beneath the box.
    const box = screen.add.image(0, 0, 'commons_atlas', 'box0').setOrigin(0, 0).setInteractive();
    root.add(box.setName('profile-box'));
    // The box size is known only once its image exists, so the root is moved here. Rounding down
    // keeps it on whole pixels: a stage 800 wide and a box 701 wide give 49, not 49.5.
    root.setPosition(Math.floor(width / 2 - box.width / 2), Math.floor(height / 2 - box.height / 2));

    const close = new Button(screen, 0, 0, 'closeButton', () => this.dialog.close(), null, undefined, null, {
      name: 'profile-close',
      once: true,
    });
    // With an overhang of 25, a box 700 wide and a button 60 wide give x = 700 - 60 + 25 = 665.
    // The negative y lifts the button above the top edge of the box.
    close.setPosition(box.width - close.displayWidth + L.close.overhang, -L.close.raise);

    this.displayName = new TextLabel(
      root,
      screen,
      L.name.x,
      L.name.y,
      nameText(profile.username),
      L.name.size,
      L.name.weight,
      L.name.fill,
    ).setName('profile-name');
    if (parts.renamePen) {
      const pen = this.iconButton('icon_pen', 'profile-rename', () =>
        this.dialog.flow.openEntry('changeName'),
      );
      // The scale comes first because displayWidth, used for the position, depends on it.
      pen.setScale(L.renamePen.scale);
      pen.setPosition(box.width - L.renamePen.fromRight - pen.displayWidth, L.renamePen.y);
    }

    this.buildInfo(screen, root, profile, parts);
    this.fields = this.buildStatistics(screen, root);
    // Added after all other content, so the close button is drawn above it.
    root.add(close);

    // Kept in a constant because the loader's off call needs the very function that was
    // registered.
    const onFile = (key: string): void => this.onFileComplete(key);
    screen.load.on(Phaser.Loader.Events.FILE_COMPLETE, onFile);
    // Runs whether close destroyed the root or the screen did when it ended. Without it the
    // listener would stay on the loader and the picker would outlast the dialog.
    root.once(Phaser.GameObjects.Events.DESTROY, () => {
      screen.load.off(Phaser.Loader.Events.FILE_COMPLETE, onFile);
      this.picker?.destroy();
    });
    return true;
  }

  alive(): boolean {
    // Phaser clears an object's scene when it is destroyed, so this also turns false when the
    // screen took the display down and close was not called.
    return this.root?.scene !== undefined;
  }

  fillStats(figures: StatsFigures): void {
    const fields = this.fields;
    // Statistics may arrive after the display has gone, and setting text on a destroyed label
    // would fail.
    if (!fields || !this.alive()) return;
    for (const row of Object.keys(fields.bestScore) as BestScoreRow[]) {
      fields.bestScore[row].setText(String(figures.bestScore[row]));
    }
    for (const panel of ['playRisk', 'multiPlayer'] as const) {
      fields[panel].win.setText(String(figures[panel].win));
      fields[panel].lost.setText(String(figures[panel].lost));
    }
    // Without cups in the figures the three labels keep their present text, which is 0 after
    // building.
    figures.cups?.forEach((count, i) => fields.cups[i]?.setText(String(count)));
  }

  showName(name: string): void {
    if (this.alive()) this.displayName?.setText(name);
  }

  showStatus(status: string): void {
    if (this.alive()) this.personalStatus?.setText(status);
  }

  hideAddFriend(): void {
    // The button exists only when the showing offers add-friend, hence the optional call. It is
    // hidden, not destroyed, and goes with the root later.
    this.addFriendButton?.disableInteractive().setVisible(false);
  }

  raiseOverlay(): void {
    // Puts the overlay over the dialog while a text entry is up; raiseDialog reverses the order
    // when the entry ends.
    this.screen?.bringTransparentToTop();
  }

  raiseDialog(): void {
    const root = this.root;
    // Changes the drawing order within the scene's display list, and does so only while the root
    // is part of a scene.
    if (root?.scene) root.scene.children.bringToTop(root);
  }

  close(): void {
    const screen = this.screen;
    // Destroying the root fires the handler set in build, which removes the loader listener and
    // the picker. A root that went with its screen is not destroyed a second time.
    if (this.root?.scene) this.root.destroy();
    this.root = undefined;
    // A screen that has stopped is left alone; its overlay is not touched.
    if (screen?.sys.isActive()) screen.hideTransparent();
  }

  /** The avatar picker over the whole stage; each cell answers one tap. */
  showAvatars(): void {
    // Profile.showAvatars calls this after the flow has agreed, so whether the picker may open is
    // already settled.
    const screen = this.screen;
    if (!screen || !this.alive()) return;
    const { width, height } = screen.scale.gameSize;
    const picker = screen.add.container(0, 0).setDepth(PICKER_DEPTH).setName('profile-avatars');
    this.picker = picker;
    // Covers the stage and is interactive, so taps between the cells do not reach the dialog
    // below.
    const layer = screen.add
      .rectangle(0, 0, width, height, AVATAR_GRID.layerColour, AVATAR_GRID.layerAlpha)
      .setOrigin(0, 0)
      .setInteractive();
    picker.add(layer);

    let queued = false;
    const centre = { x: width / 2, y: height / 2 };
    avatarChoices(Vantrel.fuserid ?? '').forEach((choice, index) => {
      // Decides two things: which texture the cell starts with, and whether its picture has to be
      // fetched.
      const cached = screen.textures.exists(choice.key);
      const at = avatarCellPosition(index, centre);
      const cell = screen.add.image(at.x, at.y, cached ? choice.key : PLACEHOLDER).setOrigin(0, 0);
      cell.setDisplaySize(AVATAR_GRID.cell, AVATAR_GRID.cell).setName(choice.cellName);
      cell.setInteractive({ useHandCursor: true });
      // Registered for a single tap, because updateAvatar closes the picker and destroys the
      // cells.
      cell.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.updateAvatar(choice));
      picker.add(cell);
      // A cell is registered as waiting only if its picture was queued. One whose address is
      // refused keeps the placeholder.
      if (!cached && queuePicture(screen, choice.key, choice.address)) {
        this.waitingCells.set(choice.key, cell);
        queued = true;
      }
    });
    // Started after the loop, so all missing pictures go out in one run of the loader.
    if (queued) startLoaderWhenIdle(screen);

    const close = new Button(screen, 0, 0, 'closeButton', () => this.closePicker(), null, undefined, null, {
      name: 'profile-avatars-close',
      once: true,
    });
    close.setPosition(width - close.displayWidth - AVATAR_GRID.closeInset, AVATAR_GRID.closeInset);
    picker.add(close);
  }

  /**
   * The waiting cells are forgotten along with the picker, so a picture that finishes later finds
   * none to update. Telling the flow comes last; until then it refuses to open another picker or a
   * text entry.
   */
  private closePicker(): void {
    this.picker?.destroy();
    this.picker = undefined;
    this.waitingCells.clear();
    this.dialog.flow.pickerClosed();
  }

  /** The chosen picture shows at once where it is loaded; the server is told the choice. */
  private updateAvatar(choice: AvatarChoice): void {
    const screen = this.screen;
    if (!screen) return;
    playClick();
    // Closed before any picture is swapped, so the cells are gone when the screen is searched for
    // the old avatar below.
    this.closePicker();
    const toolbarAvatar = screen.getToolBar()?.toolbarAvatar;
    if (toolbarAvatar?.scene) {
      // These images take the choice's texture key. Where that differs from the player's own key,
      // the search below passes them by and they keep the new picture.
      if (screen.textures.exists(choice.key)) {
        if (this.avatar?.scene) showPicture(this.avatar, choice.key, L.avatar.size, L.avatar.size);
        showPicture(toolbarAvatar, choice.key, TOOLBAR_AVATAR_SIZE, TOOLBAR_AVATAR_SIZE);
      } else {
        showPicture(toolbarAvatar, PLACEHOLDER, TOOLBAR_AVATAR_SIZE, TOOLBAR_AVATAR_SIZE);
      }
    }
    // The next place that shows the player's own avatar loads the new one.
    const ownKey = getAvatarKey(Vantrel.getPlayer()?.getId());
    // The own avatar's texture has one fixed key whichever picture it holds, so as long as it
    // exists buildInfo would treat the old picture as current and load nothing.
    if (screen.textures.exists(ownKey)) {
      // Whatever still shows the old picture would draw a destroyed texture: it shows the placeholder.
      for (const image of showingTexture(screen, ownKey)) {
        // The present display size is read before the swap, so an image keeps its size wherever on
        // the screen it is shown.
        showPicture(image, PLACEHOLDER, image.displayWidth, image.displayHeight);
      }
      // Must follow the swaps above. Once the key is free, a new picture can be loaded under it;
      // Phaser refuses to load an image under a key in use.
      screen.textures.remove(ownKey);
    }
    this.dialog.send(Command.PROFILE_UPDATEAVATAR, PROFILE_KEY.AVATAR, choice.address);
  }

  /**
   * Called for every file the screen's loader finishes, not just avatars, so keys that name no
   * texture are dropped first.
   */
  private onFileComplete(key: string): void {
    const screen = this.screen;
    if (!screen || !this.alive() || !screen.textures.exists(key)) return;
    if (key === this.avatarKey && this.avatar?.scene)
      showPicture(this.avatar, key, L.avatar.size, L.avatar.size);
    // Checked even when the key was the dialog's avatar, because a picker cell may be waiting for
    // the same texture.
    const cell = this.waitingCells.get(key);
    if (cell?.scene) showPicture(cell, key, AVATAR_GRID.cell, AVATAR_GRID.cell);
    this.waitingCells.delete(key);
  }

  // -------------------------------------------------------------------------------------------
  // Builders

  private iconButton(frame: string, name: string, onTap: () => void): Button {
    // Usable only after build has set the screen; requireScreen throws otherwise. The button joins
    // the root, so its position is relative to the box.
    const button = new Button(this.requireScreen(), 0, 0, 'icons_atlas', onTap, null, frame, null, { name });
    this.root?.add(button);
    return button;
  }

  private requireScreen(): AbstractState {
    if (!this.screen) throw new Error('the profile display is not built');
    return this.screen;
  }

  private buildInfo(
    screen: AbstractState,
    root: Phaser.GameObjects.Container,
    profile: ProfileInfo,
    parts: ProfileParts,
  ): void {
    // Everything placed in this container counts from its corner at (30, 85) in the box, so the
    // avatar at (0, 0) appears there.
    const info = screen.add.container(L.info.x, L.info.y).setName('profile-info');
    root.add(info);
    const size = L.avatar.size;
    const frame = screen.add.image(
      -L.avatar.frameOutset,
      -L.avatar.frameOutset,
      'input_atlas',
      'avatar_wrap1',
    );
    // The frame starts 9 to the left and above and measures 90 + 2 * 9 = 108, which leaves a
    // border of 9 on every side of the avatar.
    frame.setOrigin(0, 0).setDisplaySize(size + 2 * L.avatar.frameOutset, size + 2 * L.avatar.frameOutset);
    this.avatarKey = getAvatarKey(profile.guserid);
    const cached = screen.textures.exists(this.avatarKey);
    this.avatar = screen.add.image(0, 0, cached ? this.avatarKey : PLACEHOLDER).setOrigin(0, 0);
    this.avatar.setDisplaySize(size, size).setName('profile-avatar');
    // The frame goes in first so that the avatar is drawn over it.
    info.add([frame, this.avatar]);
    // The picture is queued under the avatar's own key, and onFileComplete puts it in place of the
    // placeholder when it arrives.
    if (!cached && profile.avatar !== '' && queuePicture(screen, this.avatarKey, profile.avatar)) {
      startLoaderWhenIdle(screen);
    }
    if (parts.camera) {
      const camera = new Button(
        screen,
        0,
        0,
        'icons_atlas',
        () => this.dialog.showAvatars(),
        null,
        'icon_camera',
        null,
        {
          name: 'profile-camera',
        },
      );
      // Scaled before it is placed, since the position subtracts half the scaled size: a camera 40
      // wide lands at x = 90 - 20 = 70.
      camera.setScale(L.avatar.cameraScale);
      camera.setPosition(size - camera.displayWidth / 2, size - camera.displayHeight / 2);
      info.add(camera);
    }

    // The other fields are placed from the rectangle returned here: status below the eggs, level
    // to their right, experience below the level.
    const eggs = this.infoField(
      screen,
      info,
      L.eggs.x,
      L.eggs.y,
      'icon_egg',
      text('EGG', 'Eggs'),
      eggsText(profile.skell),
    );
    // With a field 50 high this gives y = -12 + 50 + 5 = 43.
    this.statusField(screen, info, L.eggs.x, eggs.y + eggs.height + L.fieldGap.down, profile, parts);
    const levelX = eggs.x + eggs.width + L.fieldGap.across;
    const level = this.infoField(
      screen,
      info,
      levelX,
      eggs.y,
      'icon_level',
      LABELS.level,
      String(profile.level),
    );
    this.infoField(
      screen,
      info,
      levelX,
      level.y + level.height + L.fieldGap.down,
      'icon_exp',
      LABELS.xp,
      String(profile.exp),
    );
    if (parts.addFriend) {
      const button = new Button(
        screen,
        0,
        0,
        'icons_atlas',
        () => this.dialog.flow.addFriend(),
        null,
        'icon_addfriend',
        null,
        {
          name: 'profile-add-friend',
        },
      );
      button.setPosition(level.x + level.width + L.fieldGap.across, level.y);
      info.add(button);
      // Kept so that hideAddFriend can take the button away once the request has been made.
      this.addFriendButton = button;
    }
  }

  /** A field of "input_atlas": icon, label and a value right-aligned inside its right edge. */
  private infoField(
    screen: Phaser.Scene,
    parent: Phaser.GameObjects.Container,
    x: number,
    y: number,
    icon: string,
    label: string,
    value: string,
  ): { x: number; y: number; width: number; height: number } {
    // Returns the given position with the size of the background picture, because a Phaser
    // container does not take its size from its children.
    const field = screen.add.container(x, y);
    const background = screen.add.image(0, 0, 'input_atlas', 'profile_field').setOrigin(0, 0);
    const iconImage = screen.add
      .image(L.field.iconX, background.height / 2, 'icons_atlas', icon)
      .setOrigin(0, 0.5);
    field.add([background, iconImage]);
    new TextLabel(field, screen, L.field.labelX, L.field.labelY, label, L.field.size, L.field.weight, WHITE);
    const shown = new TextLabel(
      field,
      screen,
      background.width - L.field.valueInset,
      L.field.labelY,
      value,
      L.field.size,
      L.field.weight,
      WHITE,
    );
    // With the origin at its right edge the value ends 10 inside the field and longer numbers grow
    // to the left. The name comes from the icon: icon_egg gives profile-egg-value.
    shown.setOrigin(1, 0).setName(`profile-${icon.replace('icon_', '')}-value`);
    parent.add(field);
    return { x, y, width: background.width, height: background.height };
  }

  private statusField(
    screen: Phaser.Scene,
    parent: Phaser.GameObjects.Container,
    x: number,
    y: number,
    profile: ProfileInfo,
    parts: ProfileParts,
  ): void {
    const field = screen.add.container(x, y);
    const background = screen.add.image(0, 0, 'input_atlas', 'profile_statusfield').setOrigin(0, 0);
    background.setName('profile-status');
    field.add(background);
    // Kept for showStatus, which replaces the text after a new status was sent.
    this.personalStatus = new TextLabel(
      field,
      screen,
      L.status.x,
      L.status.y,
      statusText(profile.personal_msg, LABELS.noStatus),
      L.status.size,
      L.status.weight,
      L.status.fill,
    ).setName('profile-status-text');
    if (parts.statusEditable) {
      // The whole field answers the tap; the pen drawn on it is a plain picture with no input of
      // its own.
      background.setInteractive({ useHandCursor: true });
      background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () =>
        this.dialog.flow.openEntry('changeStatus'),
      );
      const pen = screen.add.image(0, background.height / 2, 'icons_atlas', 'icon_pen').setOrigin(0, 0.5);
      // The scale has to be set before displayWidth is used to place the pen from the right edge.
      pen.setScale(L.status.penScale);
      pen.setX(background.width - L.status.penInset - pen.displayWidth);
      field.add(pen);
    }
    parent.add(field);
  }

  private buildStatistics(screen: Phaser.Scene, root: Phaser.GameObjects.Container): StatFields {
    const P = L.panels;
    // Shared by the panels: each call of panel places one at x and then moves x on. The order of
    // the calls is therefore the order from left to right. A first panel 200 wide puts the second
    // at 20 + 200 + 14 = 234.
    let x: number = P.x;
    const panel = (title: string, name: string): { panel: Phaser.GameObjects.Container; width: number } => {
      const container = screen.add.container(x, P.y).setName(name);
      const background = screen.add.image(0, 0, 'input_atlas', 'blue_rounded').setOrigin(0, 0);
      container.add(background);
      const heading = new TextLabel(
        container,
        screen,
        background.width / 2,
        P.titleY,
        title,
        P.titleSize,
        P.titleWeight,
        WHITE,
      );
      heading.setOrigin(0.5, 0).setShadow(2, 2, '#000000', 2, false, true);
      root.add(container);
      x += background.width + P.gap;
      return { panel: container, width: background.width };
    };
    const row = (
      target: { panel: Phaser.GameObjects.Container; width: number },
      y: number,
      label: string,
      icon?: string,
    ): TextLabel => {
      // Starts at the left inset and moves right by the icon's width and gap when the row has an
      // icon, so the label never lies over it.
      let labelX: number = L.row.labelX;
      if (icon !== undefined) {
        const image = screen.add.image(labelX, y + L.row.size / 2, 'icons_atlas', icon).setOrigin(0, 0.5);
        target.panel.add(image);
        labelX += image.displayWidth + L.row.iconGap;
      }
      new TextLabel(target.panel, screen, labelX, y, label, L.row.size, L.row.labelWeight, WHITE);
      // Shows 0 until fillStats runs, which may be much later, when the statistics answer arrives.
      const value = new TextLabel(
        target.panel,
        screen,
        target.width - L.row.valueInset,
        y,
        '0',
        L.row.size,
        L.row.valueWeight,
        WHITE,
      );
      return value.setOrigin(1, 0);
    };

    const best = panel(text('BESTSCORE', 'BEST SCORE'), 'profile-best-scores');
    const bestRows: readonly [BestScoreRow, string, string][] = [
      ['risk', 'PLAYRISK', 'Play Risk'],
      ['classic', 'CLASSIC', 'Classic'],
      ['duel', 'DUEL', 'Duel'],
      ['tournament', 'TOURNAMENT', 'Tournament'],
    ];
    // Starts empty under a cast; the loop below fills all four keys before the object is used.
    const bestScore = {} as Record<BestScoreRow, TextLabel>;
    // The index pairs a row with its height in L.bestScoreRows. Both lists have four entries, so
    // they must be changed together.
    bestRows.forEach(([key, textKey, fallback], i) => {
      bestScore[key] = row(best, L.bestScoreRows[i] ?? 0, text(textKey, fallback)).setName(
        `profile-best-${key}`,
      );
    });
    const winLoss = (title: string, name: string): { win: TextLabel; lost: TextLabel } => {
      const target = panel(title, name);
      const [winY, lostY] = L.winLossRows;
      return {
        win: row(target, winY, text('WIN', 'Win'), 'icon_win').setName(`${name}-win`),
        lost: row(target, lostY, text('LOST', 'Lost'), 'icon_lost').setName(`${name}-lost`),
      };
    };
    // The text also labels a row in the best-score panel, so it is put in capitals here for use as
    // a title.
    const playRisk = winLoss(text('PLAYRISK', 'Play Risk').toUpperCase(), 'profile-play-risk');
    const multiPlayer = winLoss(text('MULTIPLAYER', 'MULTIPLAYER'), 'profile-multiplayer');

    const T = L.tournaments;
    const strip = screen.add.image(T.x, T.y, 'input_atlas', 'purple_bg').setOrigin(0, 0);
    root.add(strip);
    const heading = new TextLabel(
      root,
      screen,
      T.x + strip.width / 2,
      T.titleY,
      text('TOURNAMENTS', 'TOURNAMENTS'),
      P.titleSize,
      P.titleWeight,
      WHITE,
    );
    heading.setOrigin(0.5, 0);
    // The index ties a cup to its picture, cupt1 to cupt3, and to its place in the figures: top1,
    // top2, top3. fillStats relies on the same order.
    const cups = T.cupXs.map((cupX, i) => {
      const box = screen.add.container(cupX, T.cupsY);
      const background = screen.add.image(0, 0, 'input_atlas', 'orange_rounded_small').setOrigin(0, 0);
      const icon = screen.add
        .image(T.cupIconX, background.height / 2, 'icons_atlas', `cupt${i + 1}`)
        .setOrigin(0, 0.5);
      box.add([background, icon]);
      const value = new TextLabel(
        box,
        screen,
        background.width / 2,
        background.height / 2,
        '0',
        L.row.size,
        L.row.valueWeight,
        WHITE,
      );
      value.setOrigin(0.5).setName(`profile-cup-${i + 1}`);
      root.add(box);
      return value;
    }) as [TextLabel, TextLabel, TextLabel];
    return { bestScore, playRisk, multiPlayer, cups };
  }
}

/** What the dialog reaches of the app; tests give their own. */
export interface ProfilePorts extends Omit<ProfileFlowPorts, 'newView'> {
  /** The game-server client's answers, which the dialog listens to for the run. */
  readonly answers?: { add(listener: (event: ExtensionResponseEvent) => void, context?: unknown): void };
}

/**
 * The player, screen and friends list are read inside functions at each call, so the dialog, built
 * once for the run, sees a login or a change of screen that comes later.
 */
function appPorts(): ProfilePorts {
  return {
    cache: new ProfileCache(),
    viewer: () => {
      const player = Vantrel.getPlayer();
      // Before there is a player the id is undefined and guest is false, so no profile counts as
      // the viewer's own.
      return {
        ownId: player?.getId(),
        guest: player?.guestAccount === true,
        screen: Vantrel.getApp().getStateName(),
      };
    },
    player: () => {
      const player = Vantrel.getPlayer();
      return { name: player?.getUserName() ?? null, status: player?.personal_msg };
    },
    buddies: () => Vantrel.getBuddyManager(),
    // The result of execute is passed on, and the flow shows a new name or status only when it is
    // true.
    sendText: (command, key, value) => {
      const params = newParamObject();
      params.putUtfString(key, value);
      return Vantrel.getCmd().execute(command, params);
    },
    entry: keyboard,
    click: playClick,
    text: (key) => Vantrel._text(key),
    answers: Smartfox.events.onExtensionResponse,
  };
}

/**
 * Joins the rules in the flow to the Phaser display and to the server's answers. It lives for the
 * whole run, while a new ProfileDisplay is made for each showing.
 */
export class Profile implements ProfileDialog {
  readonly flow: ProfileFlow;
  private readonly ports: ProfilePorts;
  /**
   * The display of the latest showing, needed here just to open the avatar picker on it. It is
   * dropped on close and when the screen has gone.
   */
  private display: ProfileDisplay | undefined;

  constructor(
    readonly game: Phaser.Game,
    ports: ProfilePorts = appPorts(),
  ) {
    this.ports = ports;
    this.flow = new ProfileFlow({
      ...ports,
      // Called by the flow while it builds a showing. The display is remembered before the flow
      // builds it, so it is set even if that build finds no screen.
      newView: () => {
        this.display = new ProfileDisplay(this);
        return this.display;
      },
    });
    // Registered after the flow exists, because the handler uses it. The second argument supplies
    // this, since the method is passed unbound.
    ports.answers?.add(this.onExtensionResponse, this);
  }

  get opened(): boolean {
    return this.flow.opened;
  }

  /** The screen base marks the dialog closed when a screen starts: its display went with the old one. */
  set opened(value: boolean) {
    // Setting true does nothing: opening needs a player id and goes through open.
    if (!value) this.forgetPendingAnswers();
  }

  open(playerId: number): void {
    this.flow.open(playerId);
  }

  close(): void {
    // The flow closes the view first, which destroys it; the reference is dropped afterwards.
    this.flow.close();
    this.display = undefined;
  }

  /**
   * Unlike close, this destroys nothing and hides no overlay. An answer still on its way is stored
   * in the cache but no longer opens a dialog.
   */
  forgetPendingAnswers(): void {
    this.flow.forget();
    this.display = undefined;
  }

  getProfileInfo(playerId: number): ProfileInfo | undefined {
    // Goes to the cache the dialog itself uses. A profile missing there is asked for, and the
    // answer comes in through onExtensionResponse without opening anything.
    return this.ports.cache.getProfileInfo(playerId);
  }

  getProfileStats(playerId: number): readonly StatsEntry[] | undefined {
    return this.ports.cache.getProfileStats(playerId);
  }

  onExtensionResponse(event: ExtensionResponseEvent): void {
    // The reader gives nothing for commands that do not concern profiles, and those events end
    // here.
    const answer = readProfileAnswerEvent(event.cmd, event.params);
    if (answer) this.flow.onAnswer(answer);
  }

  showAvatars(): void {
    // openPicker both asks and reserves: when it returns true the flow already counts the picker
    // as open, until closePicker reports back.
    if (this.flow.openPicker()) this.display?.showAvatars();
  }

  send(command: string, key: string, value: string): boolean {
    return this.ports.sendText(command, key, value);
  }
}

/**
 * The same class under a second, lower-case name, so both spellings can be imported.
 */
export { Profile as profile };

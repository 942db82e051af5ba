/**
 * The feedback form: a box with three fields (name, e-mail, message) laid over the stage as page
 * elements, typed into through the text entry, and a submit button that sends the message to the
 * web service. One form at a time; the settings panel opens it and closes it with itself.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { keyboard } from '../../vantrel/input/keyboard';
import { OK_CANCEL_BUTTONS } from '../../vantrel/input/text-entry-buttons';
import { logger } from '../../vantrel/log';
import { browserAlert } from '../../platform/alert';
import { nativeAlert } from '../../platform/purchase-setup';
import type { AbstractState } from '../states/abstractstate';
import { Button } from './button';
import { createFeedbackFields, type FeedbackPageFields } from './feedback-page';
import {
  FEEDBACK_FIELDS,
  FeedbackSender,
  feedbackAlert,
  shownFieldText,
  withEntry,
  type FeedbackFieldId,
  type FeedbackFieldSpec,
  type FeedbackValues,
} from './feedback-model';
import { plainButton } from './plain-button';

const log = logger('feedback');

const BOX = { key: 'commons_atlas', frame: 'box0' } as const;
const CLOSE_OFFSET = { overhang: 25, y: -20 } as const;
const TITLE_Y = 16;
const SUBMIT_ABOVE_BOTTOM = 20;

/** What the browser tests read of the form. */
export interface FeedbackView {
  readonly open: boolean;
  readonly values: FeedbackValues;
  readonly sending: boolean;
}

/** The open form, for the test hook; one form stands at a time. */
const current: { form: Feedback | undefined } = { form: undefined };

export function feedbackView(): FeedbackView {
  const form = current.form;
  return { open: form !== undefined, values: { ...(form?.values ?? {}) }, sending: form?.sending ?? false };
}

/** The device's alert: titled and native on Android, plain elsewhere. */
function showAlert(message: string): void {
  const alert = feedbackAlert(Vantrel.platform, message);
  if ('title' in alert) nativeAlert()(alert);
  else browserAlert(alert.message);
}

function fieldSpec(id: string): FeedbackFieldSpec | undefined {
  return FEEDBACK_FIELDS.find((field) => field.id === id);
}

export class Feedback {
  values: FeedbackValues = {};
  private readonly root: Phaser.GameObjects.Container;
  private fields: FeedbackPageFields | undefined;
  private editing: FeedbackFieldId | undefined;
  private onClose: (() => void) | undefined;
  private closed = false;
  private readonly sender = new FeedbackSender({
    send: (formData, onSuccess, onError) => Vantrel.api('feedback', { formData, onSuccess, onError }),
    alert: showAlert,
    close: () => this.close(),
  });

  constructor(private readonly screen: AbstractState) {
    this.root = screen.add.container(0, 0).setName('feedbackGroup');
    current.form = this;
  }

  get sending(): boolean {
    return this.sender.sending;
  }

  open(onClose: () => void): this {
    this.onClose = onClose;
    const scene = this.screen;
    const box = scene.add.image(0, 0, BOX.key, BOX.frame).setOrigin(0, 0).setName('feedbackForm');
    box.setInteractive();
    this.root.add(box);

    const close = plainButton(scene, 0, 0, { key: 'closeButton', frame: 0, name: 'feedbackClose' });
    close.setOrigin(0, 0).setPosition(box.width - close.width + CLOSE_OFFSET.overhang, CLOSE_OFFSET.y);
    close.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => Vantrel.getApp().getMedia()?.play('click'));
    close.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.close());
    this.root.add(close);

    const title = scene.add.image(box.width / 2, TITLE_Y, 'texts_atlas', 'feedback').setOrigin(0.5, 0);
    this.root.add(title);

    const { width, height } = scene.scale.gameSize;
    this.root.setPosition((width - box.width) / 2, (height - box.height) / 2);
    scene.children.bringToTop(this.root);
    this.createForm(this.root.x, this.root.y);

    const submit = new Button(scene, 0, 0, 'buttons_atlas', () => this.onSubmit(), this, 'submit', null, {
      name: 'feedbackSubmit',
    });
    submit.setPosition((box.width - submit.width) / 2, box.height - SUBMIT_ABOVE_BOTTOM - submit.height);
    submit.anchorButton();
    this.root.add(submit);
    // The screen may end under the form: its page fields must not outlive it.
    this.root.once(Phaser.GameObjects.Events.DESTROY, () => this.close());
    return this;
  }

  /** Makes the three fields at the form's place on the stage, with nothing entered yet. */
  createForm(x: number, y: number): void {
    this.values = {};
    this.editing = undefined;
    this.fields?.remove();
    this.fields = createFeedbackFields(
      this.screen.game,
      FEEDBACK_FIELDS.map((field) => ({
        id: field.id,
        box: { left: x + field.x, top: y + field.y, width: field.width, height: field.height },
        multiline: field.shownLength === undefined,
        text: shownFieldText(field, undefined),
      })),
      (id) => this.editField(id),
    );
  }

  onSubmit(): void {
    const player = Vantrel.getPlayer();
    if (this.closed || !player) return;
    this.sender.submit(this.values, player.getId(), Vantrel.token);
  }

  /** Removes the form and its fields and tells the opener, once, whichever way it closes. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.editing !== undefined) keyboard.hide();
    this.editing = undefined;
    this.fields?.remove();
    this.fields = undefined;
    this.values = {};
    if (current.form === this) current.form = undefined;
    // Also reached from the root's own destroy (its screen ending): destroying it again from there
    // would break the engine's teardown of the screen.
    if (!this.root.isDestroyed) this.root.destroy();
    if (this.screen.sys.isActive()) this.screen.hideTransparent();
    this.onClose?.();
  }

  private editField(id: string): void {
    const field = fieldSpec(id);
    if (this.closed || !field || keyboard.opened) return;
    this.editing = field.id;
    this.fields?.setDimmed(true);
    const finish = (): void => {
      keyboard.hide();
      this.editing = undefined;
      this.fields?.setDimmed(false);
    };
    keyboard.show(
      {
        maxLength: null,
        placeholder: field.entryPlaceholder,
        showTransparent: true,
        ...OK_CANCEL_BUTTONS,
      },
      () => {
        Vantrel.getApp().getMedia()?.play('click');
        this.values = withEntry(this.values, field.id, keyboard.getSubmitValue());
        this.fields?.setText(field.id, shownFieldText(field, this.values[field.id]));
        finish();
      },
      () => {
        Vantrel.getApp().getMedia()?.play('click');
        finish();
      },
    );
    if (!keyboard.opened) log.warn('the text entry did not open for a feedback field');
  }
}

export { Feedback as feedback };

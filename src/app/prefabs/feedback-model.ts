/**
 * The feedback form's decisions, free of the engine: its fields, what a field shows, which entry
 * replaces a value, when a message may go, what goes to the web service, and what the player is
 * told about the answer.
 */
import { common } from '../../nls/en/common';
import { settingsText } from '../../nls/en/settings';
import type { Answer, FormData } from '../../vantrel/api';
import type { PlatformName } from '../../vantrel/root-object';
import { answerMessage, answerSucceeded, FEEDBACK_MIN_EXCLUSIVE } from '../../vantrel/web-calls';
import type { NativeAlert } from '../../platform/alert';

export type FeedbackFieldId = 'feedbackName' | 'feedbackEmail' | 'feedbackMsg';

export interface FeedbackFieldSpec {
  readonly id: FeedbackFieldId;
  /** Stage units from the form's top left corner. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Shown in the field before anything was entered. */
  readonly label: string;
  /** The text entry's placeholder while editing the field. */
  readonly entryPlaceholder: string;
  /** One line cut to this many characters, or the whole text in a scrolling area. */
  readonly shownLength: number | undefined;
}

/** A single-line field shows no more than this many characters (no "..."). */
export const SHORT_FIELD_LENGTH = 50;

export const FEEDBACK_FIELDS: readonly FeedbackFieldSpec[] = [
  {
    id: 'feedbackName',
    x: 35,
    y: 100,
    width: 790,
    height: 50,
    label: settingsText.FEEDBACK_NAME,
    entryPlaceholder: settingsText.ENTER_NAME,
    shownLength: SHORT_FIELD_LENGTH,
  },
  {
    id: 'feedbackEmail',
    x: 35,
    y: 165,
    width: 790,
    height: 50,
    label: settingsText.FEEDBACK_EMAIL,
    entryPlaceholder: settingsText.ENTER_EMAIL,
    shownLength: SHORT_FIELD_LENGTH,
  },
  {
    id: 'feedbackMsg',
    x: 35,
    y: 230,
    width: 790,
    height: 210,
    label: settingsText.FEEDBACK_MESSAGE,
    entryPlaceholder: settingsText.ENTER_FEEDBACK,
    shownLength: undefined,
  },
];

export type FeedbackValues = Partial<Record<FeedbackFieldId, string>>;

/** What a field shows for its value (its label while it has none). */
export function shownFieldText(field: FeedbackFieldSpec, value: string | undefined): string {
  if (value === undefined) return field.label;
  return field.shownLength === undefined ? value : value.slice(0, field.shownLength);
}

/** The values after an entry was submitted: an empty entry keeps the field's earlier value. */
export function withEntry(values: FeedbackValues, id: FeedbackFieldId, entered: string): FeedbackValues {
  return entered === '' ? values : { ...values, [id]: entered };
}

export type SubmitDecision = 'nothing' | 'tooShort' | 'send';

/** Nothing while sending or with no message; a message needs more than 5 characters besides blanks. */
export function submitDecision(values: FeedbackValues, sending: boolean): SubmitDecision {
  const message = values.feedbackMsg;
  if (sending || message === undefined) return 'nothing';
  return message.replace(/\s/gu, '').length > FEEDBACK_MIN_EXCLUSIVE ? 'send' : 'tooShort';
}

/** The "feedback" call's fields: the message as entered, the optional ones as empty texts. */
export function feedbackFormData(values: FeedbackValues, userId: number, token: string): FormData {
  return {
    feedbackMsg: values.feedbackMsg ?? '',
    feedbackName: values.feedbackName ?? '',
    feedbackEmail: values.feedbackEmail ?? '',
    guserid: userId,
    token,
  };
}

export type SendOutcome =
  { readonly kind: 'sent'; readonly text: string } | { readonly kind: 'notSent'; readonly text: string };

/** Only an answer with status 1 counts as sent; a refusal says why when the service said so. */
export function answerOutcome(answer: Answer): SendOutcome {
  if (answerSucceeded(answer, 'status')) return { kind: 'sent', text: common.FEEDBACK_SENT };
  return { kind: 'notSent', text: answerMessage(answer) || settingsText.FEEDBACK_NOT_SENT };
}

export const TRANSPORT_FAILURE: SendOutcome = { kind: 'notSent', text: settingsText.FEEDBACK_NOT_SENT };

/** On Android the native alert with its title and button; elsewhere the plain alert (no title). */
export function feedbackAlert(
  platform: PlatformName,
  message: string,
): NativeAlert | { readonly message: string } {
  return platform === 'android'
    ? { message, title: settingsText.SYSTEM_INFO, button: settingsText.DONE }
    : { message };
}

export interface FeedbackSendPorts {
  readonly send: (data: FormData, onAnswer: (answer: Answer) => void, onFailure: () => void) => void;
  readonly alert: (message: string) => void;
  /** The form closes (after a message the service kept). */
  readonly close: () => void;
}

/**
 * One form's sending: at most one message in flight; the form closes only once the service kept
 * the message, so a refused or lost message can be sent again without typing it anew.
 */
export class FeedbackSender {
  sending = false;

  constructor(private readonly ports: FeedbackSendPorts) {}

  submit(values: FeedbackValues, userId: number, token: string): SubmitDecision {
    const decision = submitDecision(values, this.sending);
    if (decision === 'tooShort') this.ports.alert(common.FEEDBACK_ALERT);
    if (decision !== 'send') return decision;
    this.sending = true;
    this.ports.send(
      feedbackFormData(values, userId, token),
      (answer) => this.finish(answerOutcome(answer)),
      () => this.finish(TRANSPORT_FAILURE),
    );
    return decision;
  }

  private finish(outcome: SendOutcome): void {
    if (!this.sending) return;
    this.sending = false;
    if (outcome.kind === 'sent') this.ports.close();
    this.ports.alert(outcome.text);
  }
}

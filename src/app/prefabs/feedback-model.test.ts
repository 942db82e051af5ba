/*
 * Checks the feedback form's rules without a screen, a page or a web service. The pure functions
 * are called directly with sample values, while the sending tests go through `sendRun`, which
 * builds a `FeedbackSender` on recording ports. Nothing is answered there until a test calls
 * `answer` or `fail`, so a message stays in flight for as long as the test needs. Each test makes
 * its own run, so no counts or alerts carry over.
 */
import { describe, expect, it } from 'vitest';
import { common } from '../../nls/en/common';
import { settingsText } from '../../nls/en/settings';
import type { Answer, FormData } from '../../vantrel/api';
import { FEEDBACK_ERROR } from '../../vantrel/web-calls';
import {
  FEEDBACK_FIELDS,
  feedbackAlert,
  FeedbackSender,
  shownFieldText,
  submitDecision,
  withEntry,
  type FeedbackValues,
} from './feedback-model';

/**
 * Taken by position, skipping the e-mail field: reordering `FEEDBACK_FIELDS` changes which fields
 * are tested here.
 */
const [nameField, , messageField] = FEEDBACK_FIELDS;

describe('feedback fields', () => {
  it('show their label until text is entered; name and email at most 50 characters, the message whole', () => {
    const long = 'n'.repeat(60);
    expect(shownFieldText(nameField!, undefined)).toBe('Name');
    expect(shownFieldText(nameField!, long)).toBe('n'.repeat(50));
    expect(shownFieldText(messageField!, long)).toBe(long);
  });

  it('keep the earlier value when an empty text is submitted, and take text as entered', () => {
    let values: FeedbackValues = withEntry({}, 'feedbackName', '  Ann ');
    values = withEntry(values, 'feedbackName', '');
    expect(values).toEqual({ feedbackName: '  Ann ' });
  });
});

describe('submit', () => {
  // Blanks are stripped before counting and the count must exceed five: the padded row holds 11
  // characters but only 5 remain, so it is too short, and six spaces leave 0. With no message at
  // all the decision is `nothing`, so no alert appears.
  it.each<[string, FeedbackValues, boolean, string]>([
    ['no message entered, whatever else', { feedbackName: 'Ann', feedbackEmail: 'a@b.c' }, false, 'nothing'],
    ['five characters', { feedbackMsg: 'abcde' }, false, 'tooShort'],
    ['six characters', { feedbackMsg: 'abcdef' }, false, 'send'],
    ['six spaces', { feedbackMsg: '      ' }, false, 'tooShort'],
    ['five characters padded by blanks', { feedbackMsg: ' a b\tc d\ne ' }, false, 'tooShort'],
    ['a good message while one is in flight', { feedbackMsg: 'abcdef' }, true, 'nothing'],
  ])('%s', (_name, values, sending, decision) => {
    expect(submitDecision(values, sending)).toBe(decision);
  });
});

function sendRun() {
  const sent: FormData[] = [];
  const alerts: string[] = [];
  let closes = 0;
  let answer: ((answer: Answer) => void) | undefined;
  let failure: (() => void) | undefined;
  const sender = new FeedbackSender({
    send: (data, onAnswer, onFailure) => {
      sent.push(data);
      answer = onAnswer;
      failure = onFailure;
    },
    alert: (message) => alerts.push(message),
    close: () => (closes += 1),
  });
  return {
    sender,
    sent,
    alerts,
    // A function, since a plain number would be copied as 0 when the run is returned.
    closes: () => closes,
    // Looks the callback up when called: it is unset until `submit` reaches `send`, and a later
    // submit replaces it.
    answer: (a: Answer) => answer?.(a),
    fail: () => failure?.(),
  };
}

describe('sending', () => {
  const long = 'L'.repeat(60);
  const values: FeedbackValues = { feedbackMsg: 'it froze on my turn', feedbackName: long };

  it('sends the whole name and the message as entered, once, and closes only on status 1', () => {
    const run = sendRun();
    run.sender.submit(values, 42, 'tok');
    // Still unanswered, so this second submit decides `nothing` and `sent` keeps one entry.
    run.sender.submit(values, 42, 'tok');
    expect(run.sent).toEqual([
      {
        feedbackMsg: 'it froze on my turn',
        feedbackName: long,
        feedbackEmail: '',
        guserid: 42,
        token: 'tok',
      },
    ]);
    expect([run.sender.sending, run.closes()]).toEqual([true, 0]);
    run.answer({ status: 1 });
    expect([run.sender.sending, run.closes(), run.alerts]).toEqual([false, 1, [common.FEEDBACK_SENT]]);
  });

  it.each<[string, (run: ReturnType<typeof sendRun>) => void, string]>([
    [
      'a refusal with its message',
      (run) => run.answer({ status: 0, errorCode: FEEDBACK_ERROR.TOO_MANY, msg: 'Slow down.' }),
      'Slow down.',
    ],
    ['a refusal without one', (run) => run.answer({ status: 0 }), settingsText.FEEDBACK_NOT_SENT],
    ['an answer that is not a success', (run) => run.answer({ status: '2' }), settingsText.FEEDBACK_NOT_SENT],
    ['a transport failure', (run) => run.fail(), settingsText.FEEDBACK_NOT_SENT],
  ])('%s keeps the form open and says so; the message can go again', (_name, outcome, text) => {
    const run = sendRun();
    run.sender.submit(values, 42, 'tok');
    outcome(run);
    expect([run.sender.sending, run.closes(), run.alerts]).toEqual([false, 0, [text]]);
    // Goes out only because the outcome cleared `sending`; if that flag stayed set, `sent` would
    // still hold one message.
    run.sender.submit(values, 42, 'tok');
    expect(run.sent).toHaveLength(2);
  });

  it('a too short message alerts and sends nothing', () => {
    const run = sendRun();
    run.sender.submit({ feedbackMsg: 'short' }, 42, 'tok');
    expect([run.sent, run.alerts, run.closes()]).toEqual([[], [common.FEEDBACK_ALERT], 0]);
  });
});

// The form picks the native alert by the presence of `title`, so a title on another platform would
// change which alert is used.
it('alerts with a title on Android only', () => {
  expect(feedbackAlert('android', 'x')).toEqual({ message: 'x', title: 'Sytem Info', button: 'Done' });
  expect(feedbackAlert('ios', 'x')).toEqual({ message: 'x' });
  expect(feedbackAlert('development', 'x')).toEqual({ message: 'x' });
});

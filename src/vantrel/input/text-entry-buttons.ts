/**
 * The buttons most text entries carry: OK to submit and cancel, both from the chat atlas. Spread
 * into the options of `keyboard.show`; an entry that wants other buttons names its own.
 */
import type { TextEntryOptions } from './keyboard';

type EntryButtons = Pick<
  TextEntryOptions,
  'submitButtonKey' | 'submitButtonFrame' | 'cancelButtonKey' | 'cancelButtonFrame'
>;

export const OK_CANCEL_BUTTONS = {
  submitButtonKey: 'chat_atlas',
  submitButtonFrame: 'ok',
  cancelButtonKey: 'chat_atlas',
  cancelButtonFrame: 'cancel',
} as const satisfies EntryButtons;

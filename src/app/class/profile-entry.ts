/**
 * The profile's text entries, the player's name and status: what each one asks, and which request
 * an entered text makes. Pure: the dialog sends and shows what this decides.
 */
import { Command, PROFILE_KEY, PROFILE_LIMITS } from '../../vantrel/wire';
import { nameText, statusLine } from './profile-layout';
import { profiledialog } from '../../nls/en/profiledialog';

export type EntryMode = 'changeName' | 'changeStatus';

/** The player as the entries compare against. */
export interface EntryPlayer {
  readonly name: string | null;
  readonly status: string | undefined;
}

export interface EntryRequest {
  readonly command: string;
  readonly key: string;
  readonly value: string;
  /** What the dialog shows once the request went out. */
  readonly shown: string;
}

interface EntryRule {
  /** The text-table key of the placeholder, where the tables have one. */
  readonly placeholderKey?: string;
  readonly placeholder: string;
  readonly maxLength: number;
  readonly request: (entered: string, player: EntryPlayer) => EntryRequest | undefined;
}

export const ENTRY_RULES: Readonly<Record<EntryMode, EntryRule>> = {
  changeStatus: {
    placeholderKey: 'MOOD_MESSAGE',
    placeholder: "What's on your mind?",
    maxLength: PROFILE_LIMITS.STATUS_MAX,
    // An emptied status is a change too: the player clears it.
    request: (entered, player) =>
      entered === (player.status ?? '')
        ? undefined
        : {
            command: Command.PROFILE_UPDATESTATUS,
            key: PROFILE_KEY.PERSONAL_MSG,
            value: entered,
            shown: statusLine(entered),
          },
  },
  changeName: {
    placeholder: profiledialog.ENTER_NAME,
    maxLength: PROFILE_LIMITS.NAME_MAX,
    request: (entered, player) =>
      entered === '' || entered === player.name
        ? undefined
        : {
            command: Command.PROFILE_UPDATENAME,
            key: PROFILE_KEY.NEW_NAME,
            value: entered,
            shown: nameText(entered),
          },
  },
};

/** The request an entered text makes, trimmed; nothing when it would change nothing. */
export function entryRequest(
  mode: EntryMode,
  entered: string,
  player: EntryPlayer,
): EntryRequest | undefined {
  return ENTRY_RULES[mode].request(entered.trim(), player);
}

/**
 * The profile dialog's course, free of the engine: open and close, the cache look-up, which answer
 * builds or fills the open dialog, the name and status entries and the add-friend button. The
 * engine view is a port, so every rule here runs in tests without a screen.
 *
 * The dialog shows one player at a time, and answers carry the player's id but no tag of the
 * request: an answer is taken for the dialog only when its id is the one the dialog was opened for.
 * Any other (an earlier request answered late, a look-up by the table screen) only fills the cache.
 */
import { logger } from '../../vantrel/log';
import type { TextEntryOptions } from '../../vantrel/input/keyboard';
import { OK_CANCEL_BUTTONS } from '../../vantrel/input/text-entry-buttons';
import type { ProfileAnswerEvent } from './profile-answers';
import type { ProfileCache, ProfileInfo } from './profile-cache';
import { ENTRY_RULES, entryRequest, type EntryMode, type EntryPlayer } from './profile-entry';
import { profileParts, type ProfileParts, type ProfileViewer } from './profile-layout';
import { statsFigures, type StatsFigures } from './profile-stats';

const log = logger('profile');

/** What the dialog asks of the friends-list manager. */
export interface ProfileBuddies {
  containsBuddy(name: string): boolean;
  containsRequest(id: number): boolean;
  containsPendingRequest(id: number): boolean;
  sendAddFriendRequest(id: number, name: string): boolean;
  sendConfirmFriendRequest(id: number, name: string, confirm: boolean): boolean;
}

/** The app's text entry, as the dialog uses it. */
export interface TextEntryPort {
  show(options: TextEntryOptions, onSubmit: () => void, onCancel: () => void): void;
  hide(): void;
  getSubmitValue(): string;
}

/** One showing of the dialog on a screen. */
export interface ProfileView {
  /** Builds the dialog; false when there is no screen to show it on. */
  build(profile: ProfileInfo, parts: ProfileParts): boolean;
  /** False once its display is gone (closed, or its screen ended). */
  alive(): boolean;
  fillStats(figures: StatsFigures): void;
  showName(text: string): void;
  showStatus(text: string): void;
  hideAddFriend(): void;
  /** The screen's overlay over the dialog, while a text entry is up. */
  raiseOverlay(): void;
  raiseDialog(): void;
  /** Destroys the display and takes the screen's overlay down. */
  close(): void;
}

export interface ProfileFlowPorts {
  readonly cache: ProfileCache;
  viewer(): ProfileViewer;
  player(): EntryPlayer;
  buddies(): ProfileBuddies;
  /** Sends a zone-level request with one text parameter; false when nothing went out. */
  sendText(command: string, key: string, value: string): boolean;
  readonly entry: TextEntryPort;
  click(): void;
  newView(): ProfileView;
  /** A text of the text tables, when it has one. */
  text(key: string): string | undefined;
}

type Phase =
  | { readonly name: 'closed' }
  | { readonly name: 'waiting'; readonly playerId: number }
  | {
      readonly name: 'built';
      readonly playerId: number;
      readonly profile: ProfileInfo;
      readonly parts: ProfileParts;
      readonly view: ProfileView;
      friendAsked: boolean;
    };

type Built = Extract<Phase, { name: 'built' }>;

const CLOSED: Phase = { name: 'closed' };

export class ProfileFlow {
  private phase: Phase = CLOSED;
  private entryOpen = false;
  private pickerOpen = false;

  constructor(private readonly ports: ProfileFlowPorts) {}

  get opened(): boolean {
    return this.phase.name !== 'closed';
  }

  /** The id of the player the dialog is open for. */
  get shownPlayer(): number | undefined {
    return this.phase.name === 'closed' ? undefined : this.phase.playerId;
  }

  get isEntryOpen(): boolean {
    return this.entryOpen;
  }

  get isPickerOpen(): boolean {
    return this.pickerOpen;
  }

  /** The showing on a screen, while it is up. */
  private liveShowing(): Built | undefined {
    const phase = this.phase;
    return phase.name === 'built' && phase.view.alive() ? phase : undefined;
  }

  open(playerId: number): void {
    if (!Number.isSafeInteger(playerId) || playerId <= 0) return;
    if (this.phase.name === 'waiting' || this.liveShowing()) return;
    this.phase = { name: 'waiting', playerId };
    this.entryOpen = false;
    this.pickerOpen = false;
    const profile = this.ports.cache.getProfileInfo(playerId);
    if (profile !== undefined) this.build(profile);
  }

  close(): void {
    const showing = this.phase.name === 'built' ? this.phase : undefined;
    this.phase = CLOSED;
    if (this.entryOpen) this.ports.entry.hide();
    this.entryOpen = false;
    this.pickerOpen = false;
    showing?.view.close();
  }

  /** The screen that showed the dialog has gone, and its display with it: nothing is left to close. */
  forget(): void {
    this.phase = CLOSED;
    this.entryOpen = false;
    this.pickerOpen = false;
  }

  onAnswer(event: ProfileAnswerEvent): void {
    if (event.cmd === 'getProfile') {
      const answer = event.answer;
      if (answer.kind === 'unreadable') {
        log.warn(`a profile answer was dropped: ${answer.error}`);
      } else if (answer.kind === 'noSuchPlayer') {
        // Nothing was shown yet: the player may open a profile again.
        if (this.phase.name === 'waiting') this.phase = CLOSED;
      } else {
        this.ports.cache.storeProfile(answer.profile);
        const phase = this.phase;
        if (phase.name === 'waiting' && phase.playerId === answer.profile.guserid) this.build(answer.profile);
      }
      return;
    }
    const answer = event.answer;
    if (answer.kind === 'ignored') {
      log.debug(`a statistics answer was ignored: ${answer.reason}`);
      return;
    }
    this.ports.cache.storeStats(answer.playerId, answer.stats);
    const showing = this.liveShowing();
    if (showing?.playerId === answer.playerId) showing.view.fillStats(statsFigures(answer.stats));
  }

  /** Opens the name or status entry of the player's own profile; ignored while an entry is open. */
  openEntry(mode: EntryMode): void {
    const showing = this.liveShowing();
    if (showing === undefined || this.entryOpen) return;
    const allowed = mode === 'changeName' ? showing.parts.renamePen : showing.parts.statusEditable;
    if (!allowed) return;
    this.entryOpen = true;
    showing.view.raiseOverlay();
    const rule = ENTRY_RULES[mode];
    this.ports.entry.show(
      {
        maxLength: rule.maxLength,
        showTransparent: true,
        ...OK_CANCEL_BUTTONS,
        placeholder: (rule.placeholderKey && this.ports.text(rule.placeholderKey)) || rule.placeholder,
      },
      () => this.submitEntry(mode),
      () => this.endEntry(),
    );
  }

  /** Opens the avatar picker when nothing else is open over the dialog; true when it may show. */
  openPicker(): boolean {
    const showing = this.liveShowing();
    if (showing === undefined || !showing.parts.camera || this.entryOpen || this.pickerOpen) return false;
    this.pickerOpen = true;
    return true;
  }

  pickerClosed(): void {
    this.pickerOpen = false;
  }

  /** The add-friend button works once a showing: it accepts the other player's request, or asks. */
  addFriend(): void {
    const showing = this.liveShowing();
    if (showing === undefined || !showing.parts.addFriend || showing.friendAsked) return;
    showing.friendAsked = true;
    const { guserid, username } = showing.profile;
    const buddies = this.ports.buddies();
    if (buddies.containsPendingRequest(guserid)) buddies.sendConfirmFriendRequest(guserid, username, true);
    else buddies.sendAddFriendRequest(guserid, username);
    showing.view.hideAddFriend();
  }

  // -------------------------------------------------------------------------------------------

  private build(profile: ProfileInfo): void {
    const playerId = profile.guserid;
    const buddies = this.ports.buddies();
    const parts = profileParts(playerId, this.ports.viewer(), {
      isBuddy: buddies.containsBuddy(String(playerId)),
      requestSent: buddies.containsRequest(playerId),
    });
    const view = this.ports.newView();
    if (!view.build(profile, parts)) {
      log.warn('the profile dialog has no screen to show on');
      this.phase = CLOSED;
      return;
    }
    this.phase = { name: 'built', playerId, profile, parts, view, friendAsked: false };
    const stats = this.ports.cache.getProfileStats(playerId);
    if (stats !== undefined) view.fillStats(statsFigures(stats));
  }

  private submitEntry(mode: EntryMode): void {
    const request = entryRequest(mode, this.ports.entry.getSubmitValue(), this.ports.player());
    const showing = this.liveShowing();
    if (request !== undefined && this.ports.sendText(request.command, request.key, request.value)) {
      if (mode === 'changeName') showing?.view.showName(request.shown);
      else showing?.view.showStatus(request.shown);
    }
    this.endEntry();
  }

  private endEntry(): void {
    this.ports.click();
    this.liveShowing()?.view.raiseDialog();
    this.ports.entry.hide();
    this.entryOpen = false;
  }
}

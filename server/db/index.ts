export { openStore, DEFAULT_MAX_FRIENDS, type Store, type StoreOptions } from './store';
export {
  openDatabase,
  migrate,
  schemaVersion,
  StoreError,
  keepsNoFile,
  type SqliteDatabase,
} from './database';
export type { Player, ProfilePatch, FoundOrCreated, TutorialState } from './players';
export { TUTORIAL_STATE, isTutorialState } from './players';
export type { PlayerSettings } from './player-settings';
export { DEFAULT_PLAYER_SETTINGS, SETTING_SWITCHES, SETTING_SKINS } from './player-settings';
export type { PlayerSummary, FriendRequestOutcome, ConfirmOutcome, FriendLimits } from './friends';
export { DEFAULT_FRIEND_REQUEST_LIMITS } from './friends';
export type { ModeStats, ModeRecord, GameResult } from './stats';
export { EGG_AMOUNTS, BOOSTER_AMOUNTS, isAmountChange, changeSchema, type AmountRange } from './amounts';
export {
  EGG_REASONS,
  type EggReason,
  type EggResult,
  type EggRef,
  type EggService,
  type LedgerRow,
  type Payout,
  type SettleResult,
} from './eggs';
export type { GameRow, GameOutcome, GameRepository } from './games';
export { recoverGames } from './recovery';
export { localDate, calendarDaysBetween, datesBefore } from './calendar';
export {
  campaignMatcher,
  viewOrderRef,
  type AdView,
  type VideoPayRules,
  type VideoPayResult,
} from './ad-views';
export { streakDay, type GiftResult } from './gifts';
export type {
  ReceiptStore,
  CreditRequest,
  CreditResult,
  CreditedReceipt,
  DevStoreOrder,
  DevAmazonRecord,
  PurchaseRepository,
} from './purchases';

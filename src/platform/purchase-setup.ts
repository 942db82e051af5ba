/**
 * The purchase services of both builds over the running app: verification posts below the web
 * service's base address, the native alert (recorded for the test hook in development builds) and
 * the running screen's dim layer and spinner.
 */
import { Vantrel } from '../vantrel/global';
import { FacebookInAppService, canvasPendingPayments } from '../vantrel/payment/facebook';
import { AmazonInAppService } from '../vantrel/payment/inappserviceamazon';
import { InAppPhoneService, phonePendingReceipts } from '../vantrel/payment/inappservice';
import type { VerificationPost } from '../vantrel/payment/verification';
import { playerLogin } from '../vantrel/player-login';
import { browserNativeAlert, recordingNativeAlert, type NativeAlertPort } from './alert';
import type { KeyValueStore } from './storage';
import type { StorePlugin } from './store-plugin';
import type { AmazonIap } from './amazon-iap';

export const verificationPost: VerificationPost = (path, data, onReply, onError) => {
  const api = Vantrel.getRequest();
  api.ajax(`${api.getBaseUrl()}${path}`, data, onReply, onError);
};

/** What a purchase service takes down on the running screen: the dim layer and the busy spinner. */
export interface BusyScreen {
  hideTransparent?: (fade?: unknown) => void;
  hidePreloader?: () => void;
}

/** The dim layer goes with its fade; the spinner is the one the egg store showed for the buy. */
export function hideBusyOn(screen: BusyScreen | undefined): void {
  screen?.hideTransparent?.(true);
  screen?.hidePreloader?.();
}

export function hideRunningScreenBusy(): void {
  hideBusyOn(Vantrel.getApp().getCurrentState() as BusyScreen | undefined);
}

export function nativeAlert(): NativeAlertPort {
  return __DEV_BUILD__ ? recordingNativeAlert() : browserNativeAlert;
}

/** The phone store service; what it has outstanding is visible to the test hook. */
let phoneService: InAppPhoneService | undefined;

export function phonePurchaseService(
  plugin: StorePlugin | undefined,
  store: KeyValueStore,
): InAppPhoneService {
  phoneService = new InAppPhoneService({
    plugin,
    platform: () => Vantrel.platform,
    login: playerLogin,
    partnerId: () => Vantrel.getCfg().PartnerId,
    post: verificationPost,
    alert: nativeAlert(),
    hideBusy: hideRunningScreenBusy,
    pending: phonePendingReceipts(store),
  });
  return phoneService;
}

export function amazonPurchaseService(iap: AmazonIap): AmazonInAppService {
  return new AmazonInAppService({
    iap,
    login: playerLogin,
    post: verificationPost,
    alert: nativeAlert(),
    hideBusy: hideRunningScreenBusy,
  });
}

/** The canvas service over the social access's pay dialog. */
export function canvasPurchaseService(store: KeyValueStore): FacebookInAppService {
  const service = new FacebookInAppService({
    pay: (product, callback) => {
      const access = Vantrel.getFB();
      if (access.pay) access.pay(product, callback);
      else callback(undefined);
    },
    baseUrl: () => Vantrel.getRequest().getBaseUrl(),
    gameId: () => Vantrel.gameId,
    login: playerLogin,
    post: verificationPost,
    pending: canvasPendingPayments(store),
  });
  watchOutstanding(() => service.outstanding().map((answer) => answer.payment_id));
  return service;
}

/** The product ids (phone) or payment ids (canvas) of the receipts not yet settled. */
let outstandingIds: () => readonly string[] = () =>
  phoneService?.outstanding().map((entry) => entry.productId) ?? [];

export function pendingReceiptIds(): readonly string[] {
  return outstandingIds();
}

export function watchOutstanding(ids: () => readonly string[]): void {
  outstandingIds = ids;
}

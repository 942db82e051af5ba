/**
 * The canvas service: sells the egg packs through the social network's pay dialog and has the web
 * service verify each payment. A paid answer is kept in the browser until the web service settled
 * it, so that a lost reply never loses a payment: outstanding ones are verified again at start-up.
 */
import type { StoreProduct } from '../../platform/purchase';
import type { KeyValueStore } from '../../platform/storage';
import type { PayDialogAnswer } from '../facebook/access';
import { logger } from '../log';
import type { PlayerLogin } from '../player-login';
import { EGG_PACKS, VERIFY_PATHS, canvasProductPath, receiptSettled } from '../store-products';
import { PendingReceipts } from './pending-receipts';
import { PurchaseServiceBase } from './service-base';
import {
  formFieldsOf,
  onePostPerReceipt,
  type ReceiptVerificationPost,
  type VerificationPost,
} from './verification';

const log = logger('payment.canvas');

export const PENDING_PAYMENTS_KEY = 'pendingPayments';

/** The pay dialog's code of a dialog the player closed: not worth a log line. */
export const PAY_DIALOG_CLOSED = 1383010;

/** A successful pay answer: its payment id identifies it. */
export type PaidAnswer = PayDialogAnswer & { readonly payment_id: string };

function isPaidAnswer(value: unknown): value is PaidAnswer {
  return typeof (value as Partial<PaidAnswer> | null)?.payment_id === 'string';
}

export function canvasPendingPayments(store: KeyValueStore): PendingReceipts<PaidAnswer> {
  return new PendingReceipts(store, PENDING_PAYMENTS_KEY, (answer) => answer.payment_id, isPaidAnswer);
}

export interface CanvasServiceDeps {
  /** The social access's pay dialog; undefined where the social network cannot sell. */
  readonly pay:
    ((product: string, callback: (answer: PayDialogAnswer | undefined) => void) => void) | undefined;
  readonly baseUrl: () => string;
  readonly gameId: () => number;
  readonly login: () => PlayerLogin | undefined;
  readonly post: VerificationPost;
  readonly pending: PendingReceipts<PaidAnswer>;
}

export class FacebookInAppService extends PurchaseServiceBase {
  private readonly post: ReceiptVerificationPost;

  constructor(private readonly deps: CanvasServiceDeps) {
    super();
    this.post = onePostPerReceipt(deps.post);
  }

  getProducts(): readonly StoreProduct[] {
    return EGG_PACKS.map((pack) => ({
      productId: `${this.deps.baseUrl()}${canvasProductPath(pack)}`,
      price: pack.price,
      egg: pack.egg,
    }));
  }

  purchase(product: StoreProduct, _callback: () => void): void {
    const pay = this.deps.pay;
    if (!pay) {
      this.report(false);
      return;
    }
    pay(product.productId, (answer) => this.paid(answer));
  }

  outstanding(): readonly PaidAnswer[] {
    return this.deps.pending.all();
  }

  protected prepare(): void {
    for (const answer of this.deps.pending.all()) this.verify(answer);
  }

  private paid(answer: PayDialogAnswer | undefined): void {
    if (answer?.error_code !== undefined) {
      if (Number(answer.error_code) !== PAY_DIALOG_CLOSED) {
        log.warn('the pay dialog failed', { code: answer.error_code, message: answer.error_message });
      }
      this.report(false);
      return;
    }
    if (!isPaidAnswer(answer)) {
      this.report(false);
      return;
    }
    this.deps.pending.keep(answer);
    this.verify(answer);
  }

  private verify(answer: PaidAnswer): void {
    const login = this.deps.login();
    if (!login) {
      this.report(false);
      return;
    }
    this.post(
      answer.payment_id,
      `${VERIFY_PATHS.canvas}${this.deps.gameId()}`,
      { ...formFieldsOf(answer), guserid: login.guserid, token: login.token },
      (reply) => {
        if (receiptSettled(reply)) this.deps.pending.remove(answer);
        this.report({ type: 'complete', data: reply });
      },
      () => this.report(false),
    );
  }
}

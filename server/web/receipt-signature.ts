/**
 * The development store's receipt signature: Ed25519 over one canonical text of the six purchase
 * data fields. The store signs with it and the web service verifies with it, so the two can never
 * read a receipt differently.
 */
import { createPrivateKey, createPublicKey, sign, verify } from 'node:crypto';
import type { StorePurchaseData } from '../../src/shared';
import type { SigningKey } from '../db/purchases';

/** The fields a signature covers, in the order they are written. */
export const SIGNED_FIELDS = [
  'orderId',
  'packageName',
  'productId',
  'purchaseTime',
  'purchaseToken',
  'accountId',
] as const satisfies readonly (keyof StorePurchaseData)[];

/** A JSON array of the field values in a fixed order: no field can shift into another. */
export function canonicalPurchaseText(data: StorePurchaseData): string {
  return JSON.stringify(SIGNED_FIELDS.map((field) => data[field]));
}

export function signPurchase(data: StorePurchaseData, key: SigningKey): string {
  return sign(
    null,
    Buffer.from(canonicalPurchaseText(data), 'utf8'),
    createPrivateKey(key.privateKey),
  ).toString('base64');
}

export function purchaseSignatureValid(data: StorePurchaseData, signature: string, key: SigningKey): boolean {
  const bytes = Buffer.from(signature, 'base64');
  // Ed25519 signatures are 64 bytes; anything else is not one (and is not worth a verify).
  if (bytes.length !== 64 || bytes.toString('base64') !== signature) return false;
  return verify(
    null,
    Buffer.from(canonicalPurchaseText(data), 'utf8'),
    createPublicKey(key.publicKey),
    bytes,
  );
}

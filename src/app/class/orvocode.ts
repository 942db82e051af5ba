/** The redeem-code dialog (made by the redeem-code work; the settings panel opens and closes it). */
export interface RedeemCodeDialog {
  readonly opened: boolean;
  /** Opens the dialog, with a code already entered when one is given; nothing while it is open. */
  open(code?: string): void;
  close(): void;
}

export const orvocode: RedeemCodeDialog = {
  opened: false,
  open: () => undefined,
  close: () => undefined,
};

/**
 * The development store's purchase dialog: a page element over the canvas with the product's
 * price and eggs and Pay / Cancel. Texts are set as text, never parsed as markup; styles go through
 * the style objects since the page's content security policy refuses inline style attributes.
 */
import { styled } from './styled-element';

export interface DevStoreDialog {
  /** Shows the dialog; `answer(true)` on Pay, `answer(false)` on Cancel. */
  show(summary: string, answer: (paid: boolean) => void): void;
}

export const DEV_STORE_DIALOG_IDS = {
  dialog: 'dev-store-dialog',
  product: 'dev-store-product',
  pay: 'dev-store-pay',
  cancel: 'dev-store-cancel',
} as const;

const LAYER_STYLE =
  'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(10,6,20,0.7);font-family:sans-serif';
const BOX_STYLE =
  'display:flex;flex-direction:column;gap:16px;padding:24px 32px;border-radius:16px;' +
  'background:#fffde4;color:#3d012e;min-width:280px;text-align:center';
const BUTTON_STYLE = 'min-height:56px;min-width:120px;border-radius:28px;font-size:22px;cursor:pointer';

/** The dialog on the running page; without a page the purchase is cancelled at once. */
export function devStoreDialog(): DevStoreDialog {
  return {
    show(summary, answer) {
      const doc: Document | undefined = globalThis.document;
      if (!doc) {
        answer(false);
        return;
      }
      doc.getElementById(DEV_STORE_DIALOG_IDS.dialog)?.remove();
      const layer = styled(doc, 'div', LAYER_STYLE);
      layer.id = DEV_STORE_DIALOG_IDS.dialog;
      layer.setAttribute('role', 'dialog');
      const box = styled(doc, 'div', BOX_STYLE);
      const title = styled(doc, 'div', 'font-size:26px;font-weight:700', 'Development store');
      const product = styled(doc, 'div', 'font-size:22px', summary);
      product.id = DEV_STORE_DIALOG_IDS.product;
      const row = styled(doc, 'div', 'display:flex;gap:16px;justify-content:center');
      const pay = styled(doc, 'button', `${BUTTON_STYLE};background:#2e9e4f;color:#ffffff`, 'Pay');
      pay.id = DEV_STORE_DIALOG_IDS.pay;
      const cancel = styled(doc, 'button', `${BUTTON_STYLE};background:#d0d0d0;color:#3d012e`, 'Cancel');
      cancel.id = DEV_STORE_DIALOG_IDS.cancel;
      for (const button of [pay, cancel]) button.type = 'button';
      let answered = false;
      const finish = (paid: boolean): void => {
        if (answered) return;
        answered = true;
        layer.remove();
        answer(paid);
      };
      pay.addEventListener('click', () => finish(true));
      cancel.addEventListener('click', () => finish(false));
      row.append(pay, cancel);
      box.append(title, product, row);
      layer.append(box);
      doc.body.append(layer);
    },
  };
}

/** Development only: what the egg store of the run shows, as plain data for the browser tests. */
import { Vantrel } from '../vantrel/global';
import type { EggStoreView } from '../app/class/inapp';

export type { EggStoreView };

const NO_STORE: EggStoreView = { opened: false, items: [], productInFlight: null };

/** The store the purchase service holds; before start-up has made it, a closed empty store. */
export function eggStoreView(): EggStoreView {
  const ui = Vantrel.InAppService?.ui as { view?: () => EggStoreView } | null | undefined;
  return typeof ui?.view === 'function' ? ui.view() : NO_STORE;
}

/** A purchase service that sells nothing, for roots whose tests do not buy. */
import type { InAppService } from '../../src/platform/purchase';

export function storeServiceFake(name = 'store'): InAppService & { readonly name: string } {
  return {
    name,
    ui: null,
    onPurchaseProduct: null,
    initialize: () => undefined,
    getProducts: () => [],
    purchase: () => undefined,
  };
}

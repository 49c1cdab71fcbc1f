/**
 * The taps that open the product page's detail sheets. The sheets (and the modal sheet under them) are
 * used only on a tap, so their code loads on the first one.
 */
import { oncePerFlight } from '@/core/base/guards';
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { ProductInfoHost } from '../views/product_info_host';

const detailSheetsCode = () => import('./detail_sheets');

type SheetKind = 'showMore' | 'showPlatformProtect' | 'showProductParams';

/** Held while a sheet's code loads: a second tap then is dropped, so one sheet opens. */
const loads = oncePerFlight();

async function open(kind: SheetKind, host: ProductInfoHost): Promise<void> {
  const sheets = await loads.run(() => loadForTap(detailSheetsCode));
  sheets?.DetailSheets[kind](host);
}

export const DetailSheetOpeners = {
  /** The navigation bar's "more" button. */
  showMore: (host: ProductInfoHost): Promise<void> => open('showMore', host),
  /** The info block's services row. */
  showPlatformProtect: (host: ProductInfoHost): Promise<void> => open('showPlatformProtect', host),
  /** The info block's parameters row. */
  showProductParams: (host: ProductInfoHost): Promise<void> => open('showProductParams', host),
};

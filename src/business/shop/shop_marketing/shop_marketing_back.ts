import { errorKind } from '@/core/base/failure';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { NativeBridge } from '@/services/native_bridge';

/** The coupon pages' back: one page back, handing over to the host at the engine's root page. */
export function useMarketingPageBack(): () => void {
  const page = useOptionalPageContext();
  return () => {
    const context = page ? { navigator: page.navigator, route: page.route } : null;
    NativeBridge.groupBuyPageBack(context).catch((error: unknown) =>
      console.debug(`ShopMarketing: back failed (${errorKind(error)})`),
    );
  };
}

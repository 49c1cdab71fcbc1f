/** "退款售后": the app bar and the after-sales list; back hands over as the module's pages do. */
import { useOptionalPageContext } from '@/core/navigation';
import { NativeBridge } from '@/services/native_bridge';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { RefundListView } from './refund_list_view';

export function RefundHomePageView() {
  const page = useOptionalPageContext();
  const back = () => {
    NativeBridge.groupBuyPageBack({ navigator: page?.navigator ?? null, route: page?.route ?? null }).catch(
      () => console.debug('RefundHomePage: back failed'),
    );
  };
  return (
    <PageShell data-testid="refund-home-page">
      <PavoAppBar title="退款售后" centerTitle onBack={back} />
      <RefundListView />
    </PageShell>
  );
}

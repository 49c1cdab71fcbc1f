/**
 * The mall cart page: one card per store, one row per line, and the bottom bar with select-all, the
 * total and checkout (or, in edit mode, delete). Amounts are the lines' fen fields, or the server's
 * calculation for the total.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { prefetchTapCode } from '@/core/navigation/tap_prefetch';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { NativeBridge } from '@/services/native_bridge';
import { MallSubpagePopScope } from '@/widgets/mall_subpage_pop_scope/mall_subpage_pop_scope';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { CART_EMPTY_IMAGE } from './cart_assets';
import { CartBody, logCartFailure, type CartOpeners } from './cart_list_parts';
import { CartViewModel } from './cart_viewmodel';
import styles from './cart_view.module.css';

const openersCode = () => import('./cart_openers');

/** A tap opens through the openers' code, which comes with the first tap or once the cart has painted. */
const mallOpeners: CartOpeners = {
  store(merchantId) {
    void loadForTap(openersCode).then((code) => code?.mallCartOpeners.store(merchantId));
  },
  product(line) {
    void loadForTap(openersCode).then((code) => code?.mallCartOpeners.product(line));
  },
  specification(line, shopName) {
    void loadForTap(openersCode).then((code) => code?.mallCartOpeners.specification(line, shopName));
  },
};

export const CartView = observer(function CartView() {
  const vm = useViewModel(CartViewModel);
  const page = useOptionalPageContext();
  useEffect(() => prefetchTapCode(openersCode), []);

  const back = () => {
    const context = page ? { navigator: page.navigator, route: page.route } : null;
    NativeBridge.groupBuyPageBack(context).catch(logCartFailure('back'));
  };

  return (
    <MallSubpagePopScope>
      <PageShell className={styles.page} data-testid="cart-page">
        <PavoAppBar
          title="购物车"
          centerTitle={false}
          onBack={back}
          actions={
            <button type="button" className={styles.manage} onClick={() => void vm.toggleEditMode()}>
              {vm.isEditMode ? '完成' : '管理'}
            </button>
          }
        />
        <CartBody
          vm={vm}
          open={mallOpeners}
          states={{
            emptyCheck: () => vm.hasLoaded && vm.isEmpty,
            emptyImage: CART_EMPTY_IMAGE,
            emptyImageWidth: 240,
            emptyText: '购物车是空的',
            emptySubText: '快去加购心意商品吧～',
          }}
        />
      </PageShell>
    </MallSubpagePopScope>
  );
});

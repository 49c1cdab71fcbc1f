/**
 * The page of an address list. Pushed by another page it picks (a tap closes with the card, back tells
 * what changed); as an engine's first page it only manages the book, and where the list's kind says so a
 * tap there moves the highlight.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useOptionalPageContext } from '@/core/navigation';
import type { AddressItemModel } from '@/models/address_models/address_list_model';
import { NativeBridge } from '@/services/native_bridge';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { AddressBackScope } from './address_back';
import type { AddressListViewModel } from './address_list_viewmodel';
import { ADDRESS_EMPTY, CHOSEN_MARK, UNCHOSEN_MARK } from './shop_address_assets';
import { addressListNavigation, type AddressEditorRoute } from './shop_address_navigation';
import { addressLine } from './shop_address_rules';
import styles from './address_list_page.module.css';

/**
 * Logs the error's class name or its type, never its message. `back` does not wait for the bridge,
 * so a rejected call has to end here or it would surface as an unhandled rejection.
 */
function logBackFailure(error: unknown): void {
  console.debug(`AddressList: back failed (${error instanceof Error ? error.name : typeof error})`);
}

/**
 * The buttons are siblings of the tappable area, not children of it, so pressing edit, delete or
 * set-default does not also pick the card through `onTap`.
 */
const AddressCard = observer(function AddressCard({
  vm,
  address,
  tinted,
  onTap,
}: {
  vm: AddressListViewModel;
  address: AddressItemModel;
  /**
   * Decided by the page rather than read from `address.isSelected`, because a list may keep a
   * selection without showing it.
   */
  tinted: boolean;
  onTap: () => void;
}) {
  const id = String(address.id ?? '');
  const isDefault = address.isDefault === 1;
  return (
    <div
      className={tinted ? `${styles.card} ${styles.selected}` : styles.card}
      data-testid="address-card"
      data-selected={tinted}
    >
      <div className={styles.cardMain} role="button" tabIndex={0} onClick={onTap}>
        <div className={styles.person}>
          <span className={styles.name}>{address.name ?? ''}</span>
          <span className={styles.phone}>{address.phone ?? ''}</span>
          {isDefault && <span className={styles.defaultTag}>默认</span>}
        </div>
        <div className={styles.line}>{addressLine(address)}</div>
      </div>
      <div className={styles.rule} />
      <div className={styles.actions}>
        <button type="button" className={styles.toggle} onClick={() => void vm.setDefaultAddress(id)}>
          <AssetImage path={isDefault ? CHOSEN_MARK : UNCHOSEN_MARK} width={16} height={16} />
          <span>{isDefault ? '已设为默认' : '设为默认'}</span>
        </button>
        <span className={styles.spacer} />
        <button type="button" className={styles.action} onClick={() => void vm.editAddress(address)}>
          编辑
        </button>
        <button type="button" className={styles.action} onClick={() => void vm.deleteAddress(id)}>
          删除
        </button>
      </div>
    </div>
  );
});

export const AddressListPage = observer(function AddressListPage({
  vm,
  editorRoute,
  testId,
}: {
  vm: AddressListViewModel;
  editorRoute: AddressEditorRoute;
  testId: string;
}) {
  const page = useOptionalPageContext();
  const navigator = page?.navigator ?? null;
  const route = page?.route ?? null;
  // With no navigator or route there is no page underneath to return to, so that counts as first
  // too. In a stack of [A, B] this page as B has a different id from A and picks; as A it manages.
  const isFirstRoute = !navigator || !route || navigator.stack[0]?.id === route.id;
  const pickMode = !isFirstRoute;
  // The view model marks the selected item in both modes; this decides only whether the mark is
  // visible.
  const highlights = pickMode || vm.kind.highlightsInManageMode;

  // The view model opens the editor and the delete dialog through this object. Until it is set,
  // add and edit do nothing and a delete counts as not confirmed.
  useEffect(() => {
    vm.navigation = addressListNavigation(navigator, editorRoute);
  }, [vm, navigator, editorRoute]);

  const context = { navigator, route };
  // The app bar and `AddressBackScope` share this function, so every way back gives the same
  // outcome. As the first page there is no caller to tell, so the host bridge handles it without
  // asking for a result.
  const back = () => {
    if (isFirstRoute) {
      NativeBridge.groupBuyPageBack(context).catch(logBackFailure);
      return;
    }
    // Asked for at the moment of leaving, so edits and deletes made during the visit are counted.
    // A null result means there is nothing to report, and the bridge takes the back instead.
    const result = vm.resolvePopResult();
    if (result && navigator) navigator.back(result);
    else NativeBridge.groupBuyPageBack(context).catch(logBackFailure);
  };
  const tap = (address: AddressItemModel, index: number) => {
    // A pick closes with the tapped card as plain JSON and bypasses `resolvePopResult`, so the
    // caller gets this address even if the one it named was deleted meanwhile.
    if (pickMode) navigator?.back(address.toJson());
    else if (vm.kind.highlightsInManageMode) vm.selectAddressInList(index);
  };
  // No reload is needed here: `addNewAddress` refreshes the list itself when the editor returns
  // `true`.
  const create = () => void vm.addNewAddress();

  return (
    <AddressBackScope onBack={back}>
      <PageShell className={styles.page} data-testid={testId}>
        <PavoAppBar title="收货地址" centerTitle onBack={back} />
        <div className={styles.body}>
          <ReactiveContentStateView
            viewModel={vm}
            isEmpty={vm.addressList.length === 0}
            emptyImage={ADDRESS_EMPTY}
            emptyText="暂无可用地址哦"
            emptySubText="快新建一个收货地址吧～"
            emptyAction={
              <button type="button" className={styles.emptyButton} onClick={create}>
                新建收货地址
              </button>
            }
            onRetry={() => vm.loadData()}
          >
            <div className={styles.content}>
              <SmartRefreshList
                className={styles.list}
                controller={vm.list.controller}
                onRefresh={() => vm.loadData({ isRefresh: true })}
                onLoading={() => vm.loadMore()}
                header={RefreshHeaderFooter.buildHeader()}
                footer={RefreshHeaderFooter.buildReactiveFooter(() => vm.hasMore)}
                scrollerRef={(element) => {
                  // `scrollToTop` uses this element after a set-default reload and does nothing
                  // while it is null.
                  vm.scroller = element;
                }}
              >
                {vm.addressList.map((address, index) => (
                  <AddressCard
                    key={`${address.id ?? 'x'}-${index}`}
                    vm={vm}
                    address={address}
                    tinted={highlights && address.isSelected === true}
                    onTap={() => tap(address, index)}
                  />
                ))}
              </SmartRefreshList>
              <div className={styles.bottomBar}>
                <button type="button" className={styles.newButton} onClick={create}>
                  新建收货地址
                </button>
              </div>
            </div>
          </ReactiveContentStateView>
        </div>
      </PageShell>
    </AddressBackScope>
  );
});

/** "门店相册": the merchant's photos in two columns under tabs of their category, each opening a preview. */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { openFullscreenImagePreviewAt } from '@/widgets/media_preview/media_preview';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { tabLabel, type GroupAlbumItem } from './group_album_page_rules';
import { ALBUM_MISSING_STORE, GroupAlbumPageViewModel } from './group_album_page_viewmodel';
import styles from './group_album_page_view.module.css';

/**
 * Each item becomes one image and none is dropped, so a position means the same photo in the grid,
 * in the preview and in the caption. The caller must pass the very list its index was taken from.
 * The returned promise is deliberately not awaited.
 */
function openPreview(items: readonly GroupAlbumItem[], index: number): void {
  void openFullscreenImagePreviewAt(
    items.map((i) => i.image),
    {
      initialIndex: index,
      // The preview calls this with a position in the image list, which is read back as a position
      // in `items`.
      caption: (i) => {
        // A missing item, a missing `createdAt` and a blank one all become '', which leaves the
        // date line out and keeps the merchant line.
        const date = (items[i]?.createdAt ?? '').trim();
        return (
          <div className={styles.caption}>
            <div>来自商家</div>
            {date !== '' && <div className={styles.captionDate}>{date}</div>}
          </div>
        );
      },
    },
  );
}

/**
 * The chips come from all photos rather than the filtered ones, so choosing a category does not
 * remove the others. Being an observer of its own, this part re-renders on a selection without the
 * page component having to.
 */
const Tabs = observer(function Tabs({ vm }: { vm: GroupAlbumPageViewModel }) {
  return (
    <div className={styles.tabs} role="tablist" aria-label="相册分类">
      {vm.categoryTabs.map((tab) => {
        // The tab's name is both the selection and the React key, so names must be unique among
        // the tabs. The text from `tabLabel` is for display only and must not be compared here.
        const selected = tab.name === vm.selectedCategory;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            onClick={() => vm.selectCategory(tab.name)}
          >
            {tabLabel(tab)}
          </button>
        );
      })}
    </div>
  );
});

/** A square cell (half the width less the side padding and the gap) and the gap under it, in design units. */
const ROW_HEIGHT = 187;

/**
 * The filtered list is read once per render, and the cells, their labels and the preview all use
 * that same array. Tapping the third photo of a category therefore opens index 2 of that category,
 * not of the whole album. The key carries the index because the same image address may occur
 * twice. The `empty` text covers a category without photos; an album without any is handled by the
 * page's `emptyCheck`.
 */
const Grid = observer(function Grid({ vm }: { vm: GroupAlbumPageViewModel }) {
  const items = vm.filteredItems;
  return (
    <SmartRefreshItemList<GroupAlbumItem>
      controller={vm.refreshController}
      onRefresh={() => vm.onAlbumPullRefresh()}
      header={RefreshHeaderFooter.buildHeader()}
      className={styles.grid}
      items={items}
      itemKey={(item, index) => `${index}-${item.image}`}
      renderItem={(item, index) => (
        <button
          type="button"
          className={styles.cell}
          data-testid="gb-album-cell"
          aria-label={`${item.category}${index + 1}`}
          onClick={() => openPreview(items, index)}
        >
          {imageView(item.image, { fit: 'cover', className: styles.cellImage })}
        </button>
      )}
      columns={2}
      columnGap={8}
      rowGap={8}
      estimateRowHeight={ROW_HEIGHT}
      itemsClassName={styles.cells}
      empty={<div className={styles.noPhotos}>该分类暂无图片</div>}
    />
  );
});

/**
 * The missing-store check must come before the content state: without a merchant the view model's
 * load ends with neither photos nor an error, which would otherwise read as an empty album.
 * Pull-to-refresh loads without the global loading state, so the grid and its refresh header stay
 * mounted meanwhile.
 */
export const GroupAlbumPageView = observer(function GroupAlbumPageView() {
  const vm = useViewModel(GroupAlbumPageViewModel);
  if (vm.merchantId === '') return <MissingInputView title="门店相册" text={ALBUM_MISSING_STORE} />;
  return (
    <PageShell className={styles.page} data-testid="gb-album-page">
      <PavoAppBar title="门店相册" centerTitle />
      <ReactiveContentStateView
        viewModel={vm}
        emptyCheck={() => vm.items.length === 0}
        emptyText="暂无图片"
        emptyImageWidth={80}
        onRetry={() => vm.loadData()}
      >
        {vm.isLoading ? (
          <div className={styles.body} />
        ) : (
          <div className={styles.body}>
            <Tabs vm={vm} />
            <Grid vm={vm} />
          </div>
        )}
      </ReactiveContentStateView>
    </PageShell>
  );
});

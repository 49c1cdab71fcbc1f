/** "商家资质": the merchant's licences under two fixed notes; a tap opens them full screen, zoomable. */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { openFullscreenImagePreviewAt } from '@/widgets/media_preview/media_preview';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { GroupMerchantCertificationPageViewModel } from './group_merchant_certification_page_viewmodel';
import styles from './group_merchant_certification_page_view.module.css';

/**
 * Each note's text is also its React key, so the notes must differ from one another.
 */
const NOTES = [
  '已办理市场市场主体登记',
  '此商家资质为门店地址相对应的商家资质,其他商品经营的资质可查看相对应的商品详细信息',
];

/**
 * The empty state depends on the image list alone; the notes are part of the content and do not
 * count. Image keys join index and address, so an address listed twice still gives two buttons. A
 * tap hands the preview the whole list with the tapped index, which must therefore be the array
 * the buttons were drawn from. That index counts from zero while the spoken label counts from one:
 * the first image opens at 0 and is labelled 资质1.
 */
export const GroupMerchantCertificationPageView = observer(function GroupMerchantCertificationPageView() {
  // The view model is the one its binding registered, already holding the route's images.
  const vm = useViewModel(GroupMerchantCertificationPageViewModel);
  const images = vm.imageList;
  return (
    <PageShell className={styles.page} data-testid="gb-certification-page">
      <PavoAppBar title="商家资质" centerTitle />
      <ReactiveContentStateView
        viewModel={vm}
        isEmpty={images.length === 0}
        emptyText="暂无资质信息"
        onRetry={() => vm.loadData()}
      >
        <PageScrollBody className={styles.scroll}>
          {NOTES.map((note) => (
            <div key={note} className={styles.note}>
              <span>· </span>
              <span>{note}</span>
            </div>
          ))}
          <div className={styles.images}>
            {images.map((url, index) => (
              <button
                key={`${index}-${url}`}
                type="button"
                className={styles.image}
                aria-label={`资质${index + 1}`}
                onClick={() => void openFullscreenImagePreviewAt(images, { initialIndex: index })}
              >
                {imageView(url, { fit: 'fill', width: 358, height: 253 })}
              </button>
            ))}
          </div>
        </PageScrollBody>
      </ReactiveContentStateView>
    </PageShell>
  );
});

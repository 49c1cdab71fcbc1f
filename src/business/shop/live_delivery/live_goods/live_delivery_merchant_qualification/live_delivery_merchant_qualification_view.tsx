/*
 * Shows a merchant's licence pictures below fixed notice lines and opens the full-screen preview
 * at the picture that was tapped. The view model owns the data: the content state view gets it
 * together with an emptiness flag taken from the picture list, and a retry runs loadData again.
 * The component is a MobX observer and keeps no state of its own, so it renders again when the
 * list it read is replaced.
 */
import { observer } from 'mobx-react-lite';
import { usePageNavigator } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { openQualificationImagePreview } from './live_delivery_merchant_qualification_preview';
import { LiveDeliveryMerchantQualificationViewModel } from './live_delivery_merchant_qualification_viewmodel';
import styles from './live_delivery_merchant_qualification_view.module.css';

/** The merchant's business licences under the notice that precedes their publication. */
export const LiveDeliveryMerchantQualificationView = observer(
  function LiveDeliveryMerchantQualificationView() {
    const vm = useViewModel(LiveDeliveryMerchantQualificationViewModel);
    const navigator = usePageNavigator();
    // Must be read during render for the observer to track it: loadData replaces the whole list,
    // and that replacement is what draws the pictures. The tap handlers pass on this same list, so
    // a button's index points at the picture it shows.
    const images = vm.qualificationImages;
    return (
      <PageShell className={styles.page} data-testid="merchant-qualification-page">
        <PavoAppBar title="商家资质" centerTitle />
        <div className={styles.body}>
          <ReactiveContentStateView
            viewModel={vm}
            isEmpty={images.length === 0}
            emptyText="暂无资质信息"
            onRetry={() => vm.loadData()}
          >
            <PageScrollBody className={styles.scroll}>
              <p className={styles.notice}>根据国家相关政策要求对网店经营者资质信息公示如下：</p>
              <p className={`${styles.notice} ${styles.noticeLine1}`}>1、这些经营信息由卖家自行申报填写</p>
              <p className={`${styles.notice} ${styles.noticeLine2}`}>
                2、如需进一步核实，请联系当地工商行政管理部门
              </p>
              <h2 className={styles.heading}>营业执照</h2>
              {images.map((url, index) => (
                <button
                  key={`${index}:${url}`}
                  type="button"
                  className={styles.image}
                  aria-label={`营业执照 ${index + 1}`}
                  onClick={() => void openQualificationImagePreview(navigator, images, index)}
                >
                  {imageView(url, { fit: 'fitWidth', alt: '' })}
                </button>
              ))}
            </PageScrollBody>
          </ReactiveContentStateView>
        </div>
      </PageShell>
    );
  },
);

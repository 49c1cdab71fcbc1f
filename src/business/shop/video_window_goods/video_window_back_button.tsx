/** The showcase pages' back arrow: it closes the page's engine through the host. */
import { NativeBridge } from '@/services/native_bridge';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { NAV_BACK_ICON } from './video_window_assets';

export function VideoWindowBackButton({ className }: { className: string }) {
  return (
    <button
      type="button"
      className={className}
      aria-label="返回"
      onClick={() => void NativeBridge.groupBuyPageBack()}
    >
      <AssetImage path={NAV_BACK_ICON} width={24} height={24} />
    </button>
  );
}

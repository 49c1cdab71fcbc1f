/**
 * A map picker's network check: whether the gateway can be reached (asked on entry, and by the chat picker
 * before it sends a place), and the page's one "网络异常" toast.
 */
import { Settings } from '@/core/config/settings';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { probeHost } from '@/core/network/host_probe';
import { NETWORK_ABNORMAL_TEXT } from '@/core/network/user_messages';
import { showToast } from '@/core/ports/toasts';
import { ApiUrl } from '@/repositories/api_url';

const TAG = '[MapPickerNetworkCheck]';
const GATEWAY_PROBE_MS = 3000;

/** What the check uses of the page: its connectivity as the base view model keeps it. */
export interface NetworkCheckOwner {
  readonly isClosed: boolean;
  readonly isNetworkAvailable: boolean;
  refreshNetworkState(): Promise<void>;
}

export class MapPickerNetworkCheck {
  private toastShown = false;

  constructor(private readonly page: NetworkCheckOwner) {}

  /** On entry: offline or an unreachable gateway says so once. */
  async checkOnEnter(): Promise<void> {
    if (this.toastShown || this.page.isClosed) return;
    if (!(await this.hasUsableNetwork())) this.showNetworkAbnormalToast();
  }

  /** Online, and the gateway's host answers within 3 s. */
  async hasUsableNetwork(): Promise<boolean> {
    const { page } = this;
    await page.refreshNetworkState();
    if (page.isClosed || !page.isNetworkAvailable) return false;
    return this.canReachGateway();
  }

  /**
   * A 3-second HEAD request to the gateway's origin, without credentials: a web view cannot open a bare
   * connection, and any answer proves the host reachable.
   */
  private async canReachGateway(): Promise<boolean> {
    const reachable = await probeHost(
      ApiUrl.currentBase || Settings.defaultGatewayUrl,
      GATEWAY_PROBE_MS,
      TAG,
    );
    return reachable ?? this.page.isNetworkAvailable;
  }

  /** The page's one "网络异常" toast; an error that is no network failure shows none. */
  showNetworkAbnormalToast(error?: unknown): void {
    if (this.toastShown || this.page.isClosed) return;
    if (error !== undefined && !isLikelyNetworkFailure(error)) return;
    this.toastShown = true;
    showToast(NETWORK_ABNORMAL_TEXT);
  }
}

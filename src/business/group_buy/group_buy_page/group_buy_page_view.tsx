import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { afterFirstViewOnline } from '@/core/navigation/first_view';
import { errorKind } from '@/core/base/failure';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AuthService } from '@/services/auth_service';
import { NativeHostLogin } from '@/services/native_bridge_login';
import {
  EngineWarmupSkeleton,
  EngineWarmupSkeletonType,
} from '@/widgets/engine_warmup_skeleton/engine_warmup_skeleton';
import { IndexRequestTimeoutView } from '@/widgets/state_views/index_request_timeout_view';
import { GroupBuyScrollContent } from './group_buy_scroll_content';
import { loginTapAllowed } from './group_buy_page_rules';
import { GroupBuyCategoryGrid } from './group_buy_home_blocks';
import { homeNavigationCode } from './group_buy_home_taps';
import { GroupBuyHomeHeader } from './group_buy_page_view_parts';
import { GroupBuyPageViewModel } from './group_buy_page_viewmodel';
import styles from './group_buy_page_view.module.css';
import { prefetchTapCode } from '@/core/navigation/tap_prefetch';

// The location banner and guide and the premium popup come after the first content, and their code then.
const promptsCode = () => import('./group_buy_home_prompts');
type PromptsCode = Awaited<ReturnType<typeof promptsCode>>;
let loadedPrompts: PromptsCode | null = null;

function usePromptsCode(): PromptsCode | null {
  const [code, setCode] = useState(loadedPrompts);
  useEffect(() => {
    if (code) return;
    let mounted = true;
    afterFirstViewOnline(async () => {
      loadedPrompts = await promptsCode();
      if (mounted) setCode(loadedPrompts);
    }).catch((error: unknown) => console.debug(`gb_page_prompts_code_error: ${errorKind(error)}`));
    return () => {
      mounted = false;
    };
  }, [code]);
  return code;
}

/** When the host login was last opened from "去登录": for the engine's life. */
let lastLoginOpenedAt: number | null = null;

function openLoginFromGuestPage(): void {
  const now = Date.now();
  if (!loginTapAllowed(now, lastLoginOpenedAt)) return;
  lastLoginOpenedAt = now;
  void NativeHostLogin.openNativeLogin();
}

const GuestPage = observer(function GuestPage({ vm }: { vm: GroupBuyPageViewModel }) {
  const onLogin = (event: MouseEvent<HTMLButtonElement>) => {
    event.preventDefault();
    openLoginFromGuestPage();
  };
  return (
    <div className={styles.guest} data-testid="gb-home-guest">
      <GroupBuyHomeHeader vm={vm} withTopBar />
      <GroupBuyCategoryGrid vm={vm} />
      <div className={styles.guestBody}>
        <p className={styles.guestTitle}>你还没有登录</p>
        <p className={styles.guestHint}>点击登录查看更多优惠团购</p>
        <button type="button" className={styles.loginButton} onClick={onLogin}>
          去登录
        </button>
      </div>
    </div>
  );
});

const HomeContent = observer(function HomeContent({
  vm,
  signedIn,
}: {
  vm: GroupBuyPageViewModel;
  signedIn: boolean;
}) {
  if (signedIn) return <GroupBuyScrollContent vm={vm} />;
  if (vm.homeModel === null && !vm.entry.homeSkeletonExpired) {
    return <EngineWarmupSkeleton type={EngineWarmupSkeletonType.groupBuy} embedded />;
  }
  return <GuestPage vm={vm} />;
});

/**
 * The group-buy home. A logout or a change between guest and signed-in rebuilds everything below from
 * scratch (the key), so no scroll position, tab or pager of the other state survives.
 */
export const GroupBuyPageView = observer(function GroupBuyPageView() {
  const vm = useViewModel(GroupBuyPageViewModel);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The taps' code, fetched once the home has painted, so that a first tap does not wait for it.
  useEffect(() => prefetchTapCode(homeNavigationCode), []);
  const promptsModule = usePromptsCode();
  // The page's build marks the tab shown; the account and popup steps wait for it.
  vm.tabVisible = true;
  const prompts = promptsModule?.homePromptsFor(vm) ?? null;
  // Every build queues the location guide once, after the frame.
  prompts?.queueGuideAfterFrame(() => mounted.current);
  if (vm.indexRequestTimedOut) {
    return <IndexRequestTimeoutView onRetry={() => vm.onIndexRequestTimeoutRetry()} />;
  }
  const auth = AuthService.instance;
  const signedIn = auth.token !== null;
  const key = `group_buy_page_${auth.logoutCount}_${signedIn ? 'true' : 'false'}`;
  return (
    <div key={key} className={styles.page} data-testid="gb-home-page" data-signed-in={signedIn}>
      <HomeContent vm={vm} signedIn={signedIn} />
      {promptsModule && prompts && <promptsModule.HomeLocationBanner prompts={prompts} />}
    </div>
  );
});

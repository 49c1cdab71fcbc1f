/*
 * Draws the membership rules page from its view model, which `VipRulePageBinding` registers in the
 * container. The component holds no state of its own: as a MobX observer it renders again when the
 * `isRulesEmpty` or `rulesHtml` it read changes. The content state view decides between the rules
 * and their substitutes, and its retry calls `loadData` on the same view model.
 */
import { observer } from 'mobx-react-lite';
import { dp } from '@/platform/screen';
import { LazyHtmlView, type HtmlTagStyles } from '@/widgets/html_view/lazy_html_view';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { useViewModel } from '@/core/navigation/use_view_model';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { VipRulePageViewModel } from './vip_rule_page_viewmodel';
import styles from './vip_rule_page_view.module.css';

/**
 * Styles by tag name for HTML whose markup the app does not control. Sizes go through `dp` to
 * follow the screen, while `lineHeight` is a bare factor: 1.5 times the font size.
 */
export const RULES_HTML_STYLES: HtmlTagStyles = {
  body: { margin: 0, padding: 0, fontSize: dp(14), lineHeight: 1.5, color: '#333333' },
  p: { margin: `0 0 ${dp(8)}` },
  h1: { fontSize: dp(18), fontWeight: 600, color: '#1A1C22' },
  h2: { fontSize: dp(16), fontWeight: 600, color: '#1A1C22' },
  h3: { fontSize: dp(15), fontWeight: 600, color: '#1A1C22' },
  a: { color: '#0088FF' },
  li: { color: '#333333' },
};

/**
 * The membership rules: a white page with the standard top bar over the rules' HTML, the rules' failure
 * with its retry, or, for rules the backend left blank, the page's empty state.
 */
export const VipRulePageView = observer(function VipRulePageView() {
  const vm = useViewModel(VipRulePageViewModel);
  return (
    <PageShell className={styles.page} data-testid="vip-rule-page">
      <PavoAppBar title="帕沃大会员规则" centerTitle />
      <ReactiveContentStateView
        viewModel={vm}
        onRetry={() => vm.loadData()}
        isEmpty={vm.isRulesEmpty}
        emptyText="暂无会员规则"
      >
        <PageScrollBody className={styles.scroll} data-testid="vip-rule-body">
          <LazyHtmlView html={vm.rulesHtml} tagStyles={RULES_HTML_STYLES} />
        </PageScrollBody>
      </ReactiveContentStateView>
    </PageShell>
  );
});

import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { SimpleEmptyView } from './simple_empty_view';
import styles from './state_views.module.css';

export interface MissingInputViewProps {
  /** The page's own fixed text for what its opening lacked (an order, a store, a product). */
  text: string;
  /** The page's title, kept so the shopper knows where they are. */
  title?: string;
}

/**
 * What a page shows when it was opened without the input it needs: its title, its Chinese text and the
 * bar's back, which also hands over to the host at an engine's root. Nothing on it can act, so no action
 * runs on a made-up id and no amount is shown.
 */
export function MissingInputView({ text, title }: MissingInputViewProps) {
  return (
    <PageShell className={styles.missingInputPage} data-testid="missing-input">
      <PavoAppBar title={title} />
      <div className={styles.centreFill} role="status">
        <SimpleEmptyView text={text} />
      </div>
    </PageShell>
  );
}

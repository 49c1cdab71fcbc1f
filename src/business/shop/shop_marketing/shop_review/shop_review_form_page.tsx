/**
 * The frame of a page that writes for several goods lines of one order (the merged review, the follow-up):
 * the app bar, a block per line still to write and a grey card per line already done, the submit bar.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, type ReactNode } from 'react';
import type { RecordId } from '@/core/records/json_read';
import { useCloseWhileTop } from '@/core/navigation/page_context';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { FailedRetryRow } from '@/widgets/content_state/failed_retry_row';
import { HideKeyboard } from '@/widgets/hide_keyboard/hide_keyboard';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { REVIEW_WRITE_BG } from './shop_review_assets';
import {
  ReviewDoneCard,
  ReviewPageBody,
  reviewPageStyles as shared,
  ReviewSubmitBar,
} from './shop_review_form_cards';
import { useReviewPageExit, type ReviewPageExit } from './shop_review_page_exit';

export interface ReviewFormLine {
  readonly product: {
    readonly orderGoodsId?: RecordId;
    readonly productTitle: string;
    productImageUrl?: string;
  };
}

export interface ReviewFormPageModel<L extends ReviewFormLine> {
  exit: Pick<ReviewPageExit, 'close'> | null;
  readonly items: readonly L[];
  readonly canSubmit: boolean;
  submit(): unknown;
}

export interface ReviewFormPageProps<L extends ReviewFormLine> {
  vm: ReviewFormPageModel<L>;
  title: string;
  testId: string;
  /** The page's own background; without it, the review backdrop picture under a see-through bar. */
  className?: string;
  /** The lines are still loading. */
  waiting: boolean;
  isDone(line: L): boolean;
  /** A done line's card: its state text, its test id and what a tap on it does. */
  done: { state: string; testId: string; onTap?: (index: number) => void };
  pending(line: L, index: number): ReactNode;
  /** Shown under the bar in place of the lines and the submit bar: a read that failed, with its retry. */
  failure?: ReactNode;
  /** A read of the order's lines that failed while the lines of the opening stand: its row above them. */
  linesFailure?: { text: string; onRetry: () => void; testId: string } | null;
}

function ReviewFormPageImpl<L extends ReviewFormLine>({
  vm,
  title,
  testId,
  className,
  waiting,
  isDone,
  done,
  pending,
  failure,
  linesFailure,
}: ReviewFormPageProps<L>) {
  const exit = useReviewPageExit();
  const closeWhileTop = useCloseWhileTop();
  useEffect(() => {
    vm.exit = exit;
  }, [vm, exit]);
  const backdrop = className === undefined;
  return (
    <PageShell className={className ?? shared.bgPage} data-testid={testId}>
      <HideKeyboard>
        {backdrop && (
          <AssetImage path={REVIEW_WRITE_BG} width="100%" height={220} fit="cover" className={shared.bg} />
        )}
        <PavoAppBar
          title={title}
          centerTitle
          backgroundColor={backdrop ? 'transparent' : undefined}
          onBack={() => closeWhileTop()}
        />
        {failure ?? (
          <>
            <ReviewPageBody waiting={waiting}>
              {linesFailure && (
                <FailedRetryRow
                  text={linesFailure.text}
                  onRetry={linesFailure.onRetry}
                  className={shared.notice}
                  testId={linesFailure.testId}
                />
              )}
              {vm.items.map((line, index) => {
                const key = `${index}_${line.product.orderGoodsId}`;
                return isDone(line) ? (
                  <ReviewDoneCard
                    key={key}
                    imageUrl={line.product.productImageUrl}
                    title={line.product.productTitle}
                    state={done.state}
                    onTap={done.onTap && (() => done.onTap?.(index))}
                    testId={done.testId}
                  />
                ) : (
                  <Fragment key={key}>{pending(line, index)}</Fragment>
                );
              })}
            </ReviewPageBody>
            <ReviewSubmitBar
              dimmed={!vm.canSubmit}
              onSubmit={() => (vm.canSubmit ? vm.submit() : undefined)}
            />
          </>
        )}
      </HideKeyboard>
    </PageShell>
  );
}

export const ReviewFormPage = observer(ReviewFormPageImpl) as typeof ReviewFormPageImpl;

/** The ways out of a writing page, on its own navigator: close with a result, the result page, a product. */
import { useMemo } from 'react';
import { errorKind } from '@/core/base/failure';
import { useCloseWhileTop, usePageNavigator } from '@/core/navigation/page_context';
import type { ShopReviewResultArgs } from './shop_review_result/shop_review_result_args';
import { SHOP_REVIEW_RESULT_ROUTE } from './shop_review_result/shop_review_result_args';
import { SHOP_DETAIL_ROUTE } from './shop_review_route_names';

export interface ReviewPageExit {
  close(result: boolean): void;
  /** The result page takes this page's place on the stack. */
  replaceWithResult(args: ShopReviewResultArgs): void;
  openProduct(args: unknown): void;
}

const logged = (name: string) => (error: unknown) =>
  console.debug(`Review page: opening ${name} failed (${errorKind(error)})`);

export function useReviewPageExit(): ReviewPageExit {
  const navigator = usePageNavigator();
  const close = useCloseWhileTop();
  return useMemo(
    () => ({
      close: (result) => close(result),
      replaceWithResult: (args) =>
        void navigator
          .offNamed(SHOP_REVIEW_RESULT_ROUTE, { arguments: args })
          .catch(logged(SHOP_REVIEW_RESULT_ROUTE)),
      openProduct: (args) =>
        void navigator.toNamed(SHOP_DETAIL_ROUTE, { arguments: args }).catch(logged(SHOP_DETAIL_ROUTE)),
    }),
    [navigator, close],
  );
}

/** The ways out of a writing page, on its own navigator: close with a result, the result page, a product. */
import { useMemo } from 'react';
import { errorKind } from '@/core/base/failure';
import { useCloseWhileTop, usePageNavigator } from '@/core/navigation/page_context';
import type { ShopReviewResultArgs } from './shop_review_result/shop_review_result_args';
import { ROUTES } from '@/core/routes/route_names';
import type { ShopDetailOpening } from '../../shop_detail/shop_detail_route_args';

export interface ReviewPageExit {
  close(result: boolean): void;
  /** The result page takes this page's place on the stack. */
  replaceWithResult(args: ShopReviewResultArgs): void;
  openProduct(args: ShopDetailOpening): void;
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
          .offNamed(ROUTES.shopReviewResult, { arguments: args })
          .catch(logged(ROUTES.shopReviewResult)),
      openProduct: (args) =>
        void navigator.toNamed(ROUTES.shopDetail, { arguments: args }).catch(logged(ROUTES.shopDetail)),
    }),
    [navigator, close],
  );
}

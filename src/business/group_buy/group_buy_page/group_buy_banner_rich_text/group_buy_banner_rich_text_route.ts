import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { pavoEnsureRouteParametersFromHost } from '@/core/routes/initial_route';
import { GroupBuyBannerRichTextView } from './group_buy_banner_rich_text_view';

/** Nothing to register: the page reads its inputs once, completed from the host's start-up query. */
class GroupBuyBannerRichTextBinding {
  dependencies(): void {}
}

export function groupBuyBannerRichTextTarget(): RouteTarget {
  return {
    page: () => {
      pavoEnsureRouteParametersFromHost();
      return createElement(GroupBuyBannerRichTextView);
    },
    binding: new GroupBuyBannerRichTextBinding(),
  };
}

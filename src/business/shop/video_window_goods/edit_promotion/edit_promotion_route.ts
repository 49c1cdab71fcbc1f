/*
 * Joins the edit view and its binding in one route target; the element is created when page() is
 * called.
 */
import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { EditPromotionBinding } from './edit_promotion_binding';
import { EditPromotionView } from './edit_promotion_view';

export function editPromotionTarget(): RouteTarget {
  return { page: () => createElement(EditPromotionView), binding: new EditPromotionBinding() };
}

/**
 * The room's goods changed on the manage sheet (a deal explained, pinned, taken off), told to the goods
 * list page under it, which reloads.
 */
import { EngineEvent } from '@/core/events/engine_event';

export const GroupBuyLiveGoodsChanged = new EngineEvent<void>('GroupBuyLiveGoodsChanged');

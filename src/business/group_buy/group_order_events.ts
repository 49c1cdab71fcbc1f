/**
 * An order changed on a page opened over the order list, told to every open list: `changed` (a status
 * moved, an action went through) reloads the list silently once it is on top again; `repaid` (a bank
 * card payment finished) refreshes it at once, as after its own card payment.
 */
import { EngineEvent } from '@/core/events/engine_event';

export type GroupOrderChange = 'changed' | 'repaid';

export const GroupOrderChanged = new EngineEvent<GroupOrderChange>('GroupOrderChanged');

/**
 * "Scroll to your tasks", asked of the membership center standing on the route with this id (a page that
 * brought the center back to the front asks it; another center lower on the stack does not move).
 */
import { EngineEvent } from '@/core/events/engine_event';

export const VipCenterTasksAsked = new EngineEvent<number>('VipCenterTasksAsked');

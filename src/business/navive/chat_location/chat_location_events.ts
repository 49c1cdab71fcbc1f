/**
 * The phone's position as the chat location picker follows it, told to the search opened over the picker,
 * which measures its hits from the latest fix (and from what the picker handed over before one comes).
 */
import { EngineEvent } from '@/core/events/engine_event';
import type { MapPoint } from '@/business/share/map_picker/map_picker_rules';

export const ChatPhoneFixed = new EngineEvent<MapPoint>('ChatPhoneFixed');

/**
 * An after-sale request changed on a page opened over its detail (the application modified, the return
 * parcel sent), told by the request's id: the detail of that request closes with "refresh the list", and
 * reloads at once when `reload` says the detail it shows is stale.
 */
import { EngineEvent } from '@/core/events/engine_event';
import type { RecordId } from '@/core/records/json_read';

export interface AfterSaleChange {
  readonly id: RecordId | undefined;
  readonly reload: boolean;
}

export const AfterSaleChanged = new EngineEvent<AfterSaleChange>('AfterSaleChanged');

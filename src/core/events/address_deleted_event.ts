/**
 * A mall delivery address the server confirmed deleted (its id), told to whatever holds it outside the
 * address list (the buy-now specification dialog drops its settlement or picked address with that id).
 */
import { EngineEvent } from './engine_event';

export const AddressDeletedEvent = new EngineEvent<string>('AddressDeletedEvent');

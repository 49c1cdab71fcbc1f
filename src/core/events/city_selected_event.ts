/**
 * The city chosen on the city search page, broadcast to whoever follows it (the map picker re-centres on
 * it). One bus per engine; an event reaches the listeners present when it is sent, after the sending call
 * has returned, and is not kept for later listeners.
 */
/**
 * The city as the announcing page holds it: an `AddressModel` of the address records (this layer sits
 * below the records, so it names the fields it carries).
 */
export interface SelectedCity {
  readonly name?: string;
  readonly adcode?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly address?: string;
}

export class CitySelectedEvent<C extends SelectedCity = SelectedCity> {
  constructor(readonly city: C) {
    Object.freeze(this);
  }
}

export interface CitySubscription {
  cancel(): void;
}

type Listener = (event: CitySelectedEvent) => void;

/** A view on the bus's broadcast: every `listen` is one more subscriber of the same bus. */
export interface CityEventStream {
  listen(onData: Listener): CitySubscription;
}

export class CityEventBus {
  private static _instance: CityEventBus | null = null;
  private readonly _listeners = new Set<{ fn: Listener }>();

  private constructor() {}

  static get instance(): CityEventBus {
    return (CityEventBus._instance ??= new CityEventBus());
  }

  static resetForTesting(): void {
    CityEventBus._instance = null;
  }

  emitCitySelected(city: SelectedCity): void {
    const event = new CitySelectedEvent(city);
    // Those listening now; each delivery is its own later task, so one failing listener spoils nothing.
    for (const entry of [...this._listeners]) {
      setTimeout(() => {
        if (this._listeners.has(entry)) entry.fn(event);
      }, 0);
    }
  }

  get events(): CityEventStream {
    return {
      listen: (onData) => {
        const entry = { fn: onData };
        this._listeners.add(entry);
        return { cancel: () => void this._listeners.delete(entry) };
      },
    };
  }

  listenCitySelected(callback: Listener): CitySubscription {
    return this.events.listen(callback);
  }
}

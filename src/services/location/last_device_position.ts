/**
 * The map service's last position, for code that reads it without loading the map service and its
 * position chain (the group-buy coordinates a page's first request is built from). Nothing until the
 * service exists in this engine, as the service itself would then have no position either.
 */
export interface LastDevicePosition {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly isApproximateFix: boolean;
}

let source: (() => LastDevicePosition | null) | null = null;

/** Set by the map service when it is made; null when it goes. */
export function setLastDevicePositionSource(read: (() => LastDevicePosition | null) | null): void {
  source = read;
}

export function lastDevicePosition(): LastDevicePosition | null {
  return source?.() ?? null;
}

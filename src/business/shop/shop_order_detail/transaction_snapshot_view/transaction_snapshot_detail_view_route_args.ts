/** What the snapshot detail is opened with: the snapshot's id. */
import { argumentMapOf, routeInputOf, routeValue, type RouteInput } from '@/core/navigation/route_input';
import type { RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';

export interface TransactionSnapshotDetailViewArgs {
  /** A positive id (beyond 2^53 as its digits); null when the route names none. */
  readonly snapshotId: RecordId | null;
}

/** A positive whole id, bare or as a map's `id`, a number or its decimal digits; anything else names none. */
export function snapshotIdFromArguments(args: unknown): RecordId | null {
  return positiveIdOf(argumentMapOf(args)?.['id'] ?? args) ?? null;
}

/**
 * The snapshot id of a route: its argument as above, else the `id` of the route's query or of the host's
 * start-up query.
 */
export function snapshotIdFromRoute(input: RouteInput): RecordId | null {
  const fromArguments = snapshotIdFromArguments(input.arguments);
  if (fromArguments !== null) return fromArguments;
  if (argumentMapOf(input.arguments)?.['id'] !== undefined) return null;
  return (
    positiveIdOf(routeValue(routeInputOf(undefined, input.parameters, input.hostParameters), 'id')) ?? null
  );
}

/** What the module's openers pass: the snapshot's id. */
export type TransactionSnapshotDetailViewOpening = RecordId;

export function readTransactionSnapshotDetailViewArgs(
  input: RouteInput<TransactionSnapshotDetailViewOpening>,
): TransactionSnapshotDetailViewArgs {
  return { snapshotId: snapshotIdFromRoute(input) };
}

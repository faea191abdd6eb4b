/**
 * The service's data, held in memory and rebuilt deterministically by
 * `createState` (server/modules.ts), each area seeding its own slice. A slice
 * is declared beside its row types (seed/, or an area's routes file), so this
 * file imports none of them:
 *
 *   declare module '../state' { interface State { purchase: PurchaseState } }
 */

/** A picture a member uploaded, served back under /uploads/. */
export interface UploadRow {
  name: string;
  type: string;
  bytes: Uint8Array;
  memberId: number;
}

export interface Session {
  memberId: number;
  expiresAt: number;
}

export interface State {
  /** next id for any new row */
  nextId: number;
  sessions: Map<string, Session>;
  uploads: Map<string, UploadRow>;
}

export function nextId(state: State): number {
  return state.nextId++;
}

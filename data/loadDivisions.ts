import { Divisions } from './address';
import { loadPackedDivisions } from './packedDivisions';

let pending: Promise<Divisions> | undefined;
let loaded: Divisions | undefined;

/**
 * The division tables, indexed. The tables are several hundred kilobytes, so they stay out of
 * the start-up bundle: the first call loads them (a chunk on the web, a file on a device),
 * later calls share the result. A failed load is forgotten, so that the next call tries again.
 */
export function loadDivisions(): Promise<Divisions> {
  pending ??= loadPackedDivisions().then(
    (packed) => (loaded = new Divisions(packed)),
    (err: unknown) => {
      pending = undefined;
      throw err;
    },
  );
  return pending;
}

/** The indexed tables if a load has finished, so a screen can draw them without waiting. */
export function peekDivisions(): Divisions | undefined {
  return loaded;
}

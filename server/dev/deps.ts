import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import type { Settings } from '../settings';

export interface DevDeps {
  db: Db;
  settings: Settings;
  clock: () => number;
  /** The settings as started, which a reset restores. */
  baseline: Settings;
  /** Called by a reset, so that areas can clear state they keep outside the database. */
  onReset: (() => void)[];
  /** The answers being held back, if any. */
  hold: Hold | null;
}

/** An area's dev routes; the scope is already prefixed with /dev and loopback-only. */
export type DevRegistrar = (scope: FastifyInstance, deps: DevDeps) => void;

export interface Hold {
  ms: number;
  remaining: number;
  path?: string;
}

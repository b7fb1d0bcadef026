import type { Db } from '../db';
import type { SeedContext } from './context';

/** Demo content of this area, run after the core members exist. */
export function seedMall(_db: Db, _ctx: SeedContext): void {}

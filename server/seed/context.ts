import type { Settings } from '../settings';

/** What the core seed hands to each area's seed hook. */
export interface SeedContext {
  settings: Settings;
  scenario: string;
  /** Epoch seconds at seeding time. */
  now: number;
  /** The demo members by account, in the order created. */
  members: { id: number; account: string; nickname: string }[];
}

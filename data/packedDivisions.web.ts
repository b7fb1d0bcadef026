import type { PackedDivisions } from './tables';

/** On the web the tables are a chunk of their own, fetched by the first address that needs them. */
export async function loadPackedDivisions(): Promise<PackedDivisions> {
  return (await import('./divisions.json')).default;
}

import { readAssetText } from '../platform/assetText';
import type { PackedDivisions } from './tables';

/**
 * The packed tables on a device: a file shipped beside the bundle, read and parsed on first
 * use, so that the bundle neither carries their text nor maps it at every start. Metro takes
 * a file as an asset by its extension; metro.config.js copies divisions.json to this name.
 */
export async function loadPackedDivisions(): Promise<PackedDivisions> {
  // Metro hands out an asset only through require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return JSON.parse(await readAssetText(require('./divisions.packed'))) as PackedDivisions;
}

import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * The text of a file shipped beside the bundle (what `require` of an asset gives), read from
 * the device's storage. Rejects when the file cannot be had.
 */
export async function readAssetText(assetModule: number): Promise<string> {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  if (!asset.localUri) throw new Error(`the asset ${asset.name} has no local file`);
  return new File(asset.localUri).text();
}

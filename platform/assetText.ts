import { requireNativeModule } from 'expo';
import { Asset } from 'expo-asset';

/** The native side of expo-file-system: the class its `File` extends, of which one call is used. */
interface FileSystemNative {
  FileSystemFile: new (uri: string) => { text(): Promise<string> };
}

/**
 * The text of a file shipped beside the bundle (what `require` of an asset gives), read from
 * the device's storage. Rejects when the file cannot be had.
 *
 * It reads through expo-file-system's native module rather than its `File`: the package's
 * entry brings its paths, directories, streams and transfers, about 23 KB of a device bundle's
 * JavaScript, for this one read.
 */
export async function readAssetText(assetModule: number): Promise<string> {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  if (!asset.localUri) throw new Error(`the asset ${asset.name} has no local file`);
  const { FileSystemFile } = requireNativeModule<FileSystemNative>('FileSystem');
  return new FileSystemFile(asset.localUri).text();
}

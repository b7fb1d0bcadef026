import { readAssetText } from './assetText';

const mockAsset = { localUri: null as string | null, downloads: 0 };
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (id: number) => ({
      name: `asset-${id}`,
      downloadAsync: async function () {
        mockAsset.downloads++;
        return { name: `asset-${id}`, localUri: mockAsset.localUri };
      },
    }),
  },
}));

/** expo-file-system's native module: the classes its JavaScript extends as it loads. */
const mockFileSystem = {
  FileSystemFile: class {
    constructor(readonly uri: string) {}
    async text() {
      return `text of ${this.uri}`;
    }
  },
  FileSystemDirectory: class {},
  FileSystemDownloadTask: class {},
  FileSystemUploadTask: class {},
  FileSystemWatcher: class {},
};
function mockNativeModule(name: string) {
  if (name !== 'FileSystem') throw new Error(`Cannot find native module '${name}'`);
  return mockFileSystem;
}
jest.mock('expo', () => ({ requireNativeModule: mockNativeModule }));
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireNativeModule: mockNativeModule,
}));

describe('readAssetText', () => {
  it('reads the file the asset was copied to, once it is on the device', async () => {
    mockAsset.localUri = 'file:///cache/divisions.packed';
    await expect(readAssetText(7)).resolves.toBe('text of file:///cache/divisions.packed');
    expect(mockAsset.downloads).toBe(1);
  });

  it('rejects when the asset has no local file', async () => {
    mockAsset.localUri = null;
    await expect(readAssetText(7)).rejects.toThrow('asset-7 has no local file');
  });

  // The read skips expo-file-system's JavaScript, so it holds only while that package's File is
  // the native class with the native text(): a new version that moves either fails here.
  it("reads through the class that expo-file-system's File is, with its text", () => {
    const { File } = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
    expect(Object.getPrototypeOf(File)).toBe(mockFileSystem.FileSystemFile);
    expect(Object.hasOwn(File.prototype, 'text')).toBe(false);
  });
});

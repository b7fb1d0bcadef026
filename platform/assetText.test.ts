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
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async text() {
      return `text of ${this.uri}`;
    }
  },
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
});

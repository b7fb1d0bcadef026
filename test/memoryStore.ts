/** In-memory stand-in for the secure-storage adapter. */
export const memory = new Map<string, string>();

export const secureStore = {
  getItem: jest.fn(async (key: string) => (memory.has(key) ? memory.get(key)! : null)),
  setItem: jest.fn(async (key: string, value: string) => {
    memory.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    memory.delete(key);
  }),
  // Like the browser's store, it can tell at once.
  readNow: jest.fn((key: string): string | null | undefined =>
    memory.has(key) ? memory.get(key)! : null,
  ),
};

/** The browser offers no secure store; localStorage is the only persistent one. */
export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  },
  /** What the store holds, read at once: localStorage answers synchronously. */
  readNow(key: string): string | null | undefined {
    return window.localStorage.getItem(key);
  },
};

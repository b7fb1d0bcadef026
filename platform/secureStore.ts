import * as SecureStore from 'expo-secure-store';

/** Keychain / Keystore backed storage for the credential store. */
export const secureStore = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
  /** The keychain answers only asynchronously here: the start always asks through getItem. */
  readNow(key: string): string | null | undefined {
    void key;
    return undefined;
  },
};

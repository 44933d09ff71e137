import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

/** The platform's protected storage for secrets (passwords, session tokens). */
export interface CredentialStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// Keychain on iOS, Keystore-encrypted preferences on Android. Keys may hold only letters,
// digits, ".", "-" and "_" (the session keys do).
export const credentialStorage: CredentialStorage = {
  async getItem(key) {
    return (await getItemAsync(key)) ?? null;
  },
  async setItem(key, value) {
    await setItemAsync(key, value);
  },
  async deleteItem(key) {
    await deleteItemAsync(key);
  },
};

// In-memory stand-in for expo-secure-store, whose native module is absent under Jest; jest.setup.ts
// installs it for every test file.

const entries = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return entries.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (typeof value !== 'string') throw new Error('expo-secure-store only stores texts');
  entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  entries.delete(key);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

/** What the credential storage holds now, for assertions. */
export function secureStoreEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

export function clearSecureStore(): void {
  entries.clear();
}

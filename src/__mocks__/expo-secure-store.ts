// In-memory stand-in for the device's protected storage, so tests can sign in and out.
const items = new Map<string, string>();

export const AFTER_FIRST_UNLOCK = 0;
export const WHEN_UNLOCKED = 5;

export async function getItemAsync(key: string): Promise<string | null> {
  return items.has(key) ? items.get(key)! : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (typeof value !== 'string') throw new Error('Values must be strings');
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(key);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

/** Test helper: forget every stored item. */
export function __clear(): void {
  items.clear();
}

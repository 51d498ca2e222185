// A browser has no secure key store, and the values kept here include a sign-in
// token, so the web build holds them in memory only: never in localStorage or
// cookies. They last until the page is reloaded.
const memory = new Map<string, string>();

export async function getSecureItem(key: string): Promise<string | null> {
  return memory.get(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  memory.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  memory.delete(key);
}

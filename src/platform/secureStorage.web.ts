// Browsers have no protected store: the page's own storage is the closest thing, readable by
// any script of this origin. README says so; phones use the platform's protected storage.

function pageStorage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('No page storage available');
  }
  return window.localStorage;
}

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    return pageStorage().getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    pageStorage().setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    pageStorage().removeItem(key);
  },
};

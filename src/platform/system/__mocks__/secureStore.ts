// In-memory stand-in for the platform's secure store; a test opts in with
// jest.mock('@/platform/system/secureStore').
const store = new Map<string, string>();

export const secureStore = {
  getItem: jest.fn(async (k: string) => store.get(k) ?? null),
  setItem: jest.fn(async (k: string, v: string) => void store.set(k, v)),
  deleteItem: jest.fn(async (k: string) => void store.delete(k)),
};

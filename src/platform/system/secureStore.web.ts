import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no secure enclave: the token lives in the page's own storage, which any
// script of this origin can read. Weaker than the phone's keystore, and documented so.
const PREFIX = 'secure:';

export const secureStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(PREFIX + key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(PREFIX + key, value),
  deleteItem: (key: string): Promise<void> => AsyncStorage.removeItem(PREFIX + key),
};

import type { KeyValueStore } from '../keyValue/types';

/** Same operations as the key-value store, for secrets (the sign-in token). */
export type SecureStore = KeyValueStore;

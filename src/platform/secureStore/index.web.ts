import { keyValueStore } from '../keyValue';
import type { SecureStore } from './types';

/**
 * Browsers have no secure enclave reachable from a page: the web build keeps
 * the token in the same localStorage as the other keys.
 */
export const secureStore: SecureStore = keyValueStore;

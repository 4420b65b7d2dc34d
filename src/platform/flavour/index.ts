import { Platform } from 'react-native';

import type { Flavour } from './types';

export type { Flavour } from './types';

let injected: Flavour | null = null;

export function getFlavour(): Flavour {
  if (injected !== null) return injected;
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** Lets a test run the other phone's paths; null goes back to the real one. */
export function setFlavourForTests(flavour: Flavour | null): void {
  injected = flavour;
}

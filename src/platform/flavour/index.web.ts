import type { Flavour } from './types';

export type { Flavour } from './types';

let injected: Flavour | null = null;

export function getFlavour(): Flavour {
  return injected ?? 'android';
}

/** Lets a test run the other phone's paths; null goes back to Android. */
export function setFlavourForTests(flavour: Flavour | null): void {
  injected = flavour;
}

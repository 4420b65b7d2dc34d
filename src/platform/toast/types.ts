import type { ComponentType } from 'react';

export interface Toast {
  /** A short message near the bottom of the screen that goes away by itself. */
  show(message: string): void;
}

/** Drawn once by the app root; shows the toasts on platforms without system toasts. */
export type ToastHostComponent = ComponentType;

import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap outside the window (or the back button) closes it without a button. */
  cancelable?: boolean;
}

export interface Alerts {
  /** A system alert; without buttons it has one "OK" button. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** Drawn once by the app root; draws the alerts where the platform has no system alert. */
export type AlertHostComponent = ComponentType;

/*
 * Hands the alert to React Native's own `Alert`. Android would let a tap outside close it, so
 * `cancelable` is off unless asked for.
 */
import { Alert } from 'react-native';

import type { AlertHostComponent, Alerts } from './types';

export type { AlertButton, AlertHostComponent, AlertOptions, Alerts } from './types';

export const alerts: Alerts = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
};

/** Phones draw their alerts themselves. */
export const AlertHost: AlertHostComponent = () => null;

import { alertQueue } from './queue';
import type { Alerts } from './types';

export type { AlertButton, AlertHostComponent, AlertOptions, Alerts } from './types';
export { AlertHost } from './AlertHost';

/** React Native's Alert does nothing in a browser: `AlertHost`, drawn once by the app root, shows these. */
export const alerts: Alerts = {
  alert: (title, message, buttons, options) => alertQueue.push(title, message, buttons, options),
};

export interface DeviceInfo {
  /** The phone's model name. */
  model(): string;
  /** The operating system's version. */
  osVersion(): string;
  /** The app's version, for example 2.1.0. */
  appVersion(): string;
  /** The build number, for example 45. */
  buildNumber(): string;
}

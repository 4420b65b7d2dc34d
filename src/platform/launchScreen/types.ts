export interface LaunchScreenService {
  /** Keeps the launch image up until `hide` is called. */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}

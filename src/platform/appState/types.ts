export type AppStateName = 'active' | 'background' | 'inactive';

export interface AppStateService {
  /** Called on every change between foreground and background; returns the unsubscribe. */
  onChange(listener: (state: AppStateName) => void): () => void;
  current(): AppStateName;
}

export interface KeyboardService {
  /** Called with true when the on-screen keyboard shows and false when it hides; returns the unsubscribe. */
  onChange(listener: (shown: boolean) => void): () => void;
  isShown(): boolean;
  /** Closes the keyboard (the focused field loses focus). */
  dismiss(): void;
}

/**
 * Describes the analytics calls twice: `Analytics` as methods, `AnalyticsRecord` as plain data
 * with one variant per method, told apart by `type`. A new method needs its own variant before a
 * recorder can keep it.
 */
export interface AnalyticsOptions {
  trackScreens: boolean;
  trackAppLifecycle: boolean;
}

export interface Analytics {
  setup(writeKey: string, options: AnalyticsOptions): Promise<void>;
  identify(userId: string, traits: Record<string, unknown>): void;
  track(event: string, properties?: Record<string, unknown>): void;
  screen(name: string, properties?: Record<string, unknown>): void;
}

export type AnalyticsRecord =
  | { type: 'setup'; writeKey: string; options: AnalyticsOptions }
  | { type: 'identify'; userId: string; traits: Record<string, unknown> }
  | { type: 'track'; event: string; properties?: Record<string, unknown> }
  | { type: 'screen'; name: string; properties?: Record<string, unknown> };

/** The analytics service: the app only initialises it. */
export interface AnalyticsBackend {
  /** Initialises the service; fails with the service's own error when it cannot start. */
  initialize(): Promise<void>;
}

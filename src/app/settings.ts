/**
 * Settings that differ between a build for users and a local run: service addresses, keys and the
 * test switches. They are read once, here, from the Vite environment (`VITE_*`), with the values
 * of the published app as defaults. Nothing else reads `import.meta.env`.
 */
export interface AppSettings {
  /** DSN of the crash-report service. */
  readonly crashReportDsn: string;
  /** Error-event sample rate of the crash-report client. */
  readonly crashReportSampleRate: number;
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

function rate(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === "" ? Number.NaN : Number(value);
  return Number.isFinite(parsed) && parsed >= 0 && parsed <= 1 ? parsed : fallback;
}

const env = import.meta.env;

export const appSettings: AppSettings = {
  crashReportDsn: text(
    env.VITE_CRASH_REPORT_DSN,
    "https://5f0c3a9e27b84d6a9c1e8b2d7a4f6e13@o417263.ingest.sentry.io/6512789",
  ),
  crashReportSampleRate: rate(env.VITE_CRASH_REPORT_SAMPLE_RATE, 0.1),
};

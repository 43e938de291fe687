/*
 * Answers tracking requests with a preset status, or rejects with a preset error.
 */
import type { TrackingAuthorization, TrackingStatus } from "./tracking";

export class RecordingTrackingAuthorization implements TrackingAuthorization {
  requests = 0;
  constructor(private readonly answer: TrackingStatus | Error = "authorized") {}
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    // Counted before the throw, so failed requests count too.
    this.requests++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

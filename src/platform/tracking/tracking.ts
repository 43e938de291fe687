export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

/** The app-tracking authorisation request (iOS only). */
export interface TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

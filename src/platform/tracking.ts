export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

/** The app-tracking authorisation request (iOS only). */
export interface TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/** No tracking prompt exists outside iOS: the request answers at once. */
export class WebTrackingAuthorization implements TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingStatus> {
    return Promise.resolve("notSupported");
  }
}

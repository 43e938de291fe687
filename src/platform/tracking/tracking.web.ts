import type { TrackingAuthorization, TrackingStatus } from "./tracking";

/** No tracking prompt exists outside iOS: the request answers at once. */
export class WebTrackingAuthorization implements TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingStatus> {
    return Promise.resolve("notSupported");
  }
}

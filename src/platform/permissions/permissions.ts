export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

/** Asks the user for a runtime permission. */
export interface PermissionRequester {
  requestStorage(): Promise<PermissionStatus>;
}

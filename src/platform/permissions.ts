export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

/** Asks the user for a runtime permission. */
export interface PermissionRequester {
  requestStorage(): Promise<PermissionStatus>;
}

/** The web gives every page its own storage; there is nothing to ask for. */
export class WebPermissionRequester implements PermissionRequester {
  async requestStorage(): Promise<PermissionStatus> {
    return "granted";
  }
}

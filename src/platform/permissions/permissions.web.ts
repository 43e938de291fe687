import type { PermissionRequester, PermissionStatus } from "./permissions";

/** The web gives every page its own storage; there is nothing to ask for. */
export class WebPermissionRequester implements PermissionRequester {
  async requestStorage(): Promise<PermissionStatus> {
    return "granted";
  }
}

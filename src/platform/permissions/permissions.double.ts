/*
 * Answers each storage request with the one status fixed at construction, granted unless told
 * otherwise, and counts the requests.
 */
import type { PermissionRequester, PermissionStatus } from "./permissions";

export class RecordingPermissionRequester implements PermissionRequester {
  requests = 0;
  constructor(private readonly status: PermissionStatus = "granted") {}
  async requestStorage(): Promise<PermissionStatus> {
    this.requests++;
    return this.status;
  }
}

/** A plain HTTP GET client: a one-off form for single requests and a long-lived form that is reused. */
export interface HttpResponse {
  readonly status: number;
  /** The body decoded by its declared character set (UTF-8 when none is declared). */
  readonly body: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  /** Ends the client; requests still running fail. */
  close(): void;
}

export interface HttpClients {
  /** A client for one request, closed after it. */
  oneOff(): HttpClient;
  /** A client kept for the whole run. */
  longLived(): HttpClient;
}

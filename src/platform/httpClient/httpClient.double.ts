/*
 * Stands in for the network in tests. Clients of both kinds share one request log and one script,
 * so the order of requests across all of them decides which answer each gets.
 */
import type { HttpClient, HttpClients, HttpResponse } from "./httpClient";

type Answer = HttpResponse | Error | ((url: string) => Promise<HttpResponse>);

/** Records every request and answers from a script (the last answer repeats). */
export class ScriptedHttpClients implements HttpClients {
  readonly requests: { url: string; kind: "oneOff" | "longLived" }[] = [];
  closedOneOffs = 0;
  private answers: Answer[];

  constructor(answers: Answer[] = [{ status: 200, body: "{}" }]) {
    // Copied because answering shifts entries off the list, which would otherwise empty the
    // caller's array.
    this.answers = [...answers];
  }

  script(...answers: Answer[]): void {
    this.answers = [...answers];
  }

  oneOff(): HttpClient {
    return this.client("oneOff", () => {
      this.closedOneOffs++;
    });
  }

  longLived(): HttpClient {
    // Closing a long-lived client is not counted.
    return this.client("longLived", () => undefined);
  }

  private client(kind: "oneOff" | "longLived", onClose: () => void): HttpClient {
    return {
      get: async (url) => {
        // Logged before the answer is chosen, so requests that fail appear as well.
        this.requests.push({ url, kind });
        // With answers A and B, three requests get A, B and B. An empty script gives undefined,
        // which fails below.
        const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
        if (answer === undefined) throw new Error("No scripted answer");
        if (answer instanceof Error) throw answer;
        if (typeof answer === "function") return answer(url);
        return answer;
      },
      close: onClose,
    };
  }
}

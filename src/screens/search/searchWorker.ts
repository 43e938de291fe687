/// <reference lib="webworker" />
// The search worker: keeps the key lists the page hands it and ranks queries against them.
import type { SearchWorkerRequest } from "@/platform/searchMatcher";
import { searchRequestHandler } from "./searchWorkerRequests";

const scope = self as unknown as DedicatedWorkerGlobalScope;
const handle = searchRequestHandler();

scope.onmessage = (event: MessageEvent<SearchWorkerRequest>) => {
  const answer = handle(event.data);
  if (answer?.ok) scope.postMessage(answer, [answer.ranked.buffer]);
  else if (answer) scope.postMessage(answer);
};

import type { SearchWorkerAnswer, SearchWorkerRequest } from "@/platform/searchMatcher";
import { rankTexts } from "./fuzzyMatcher";

/**
 * What the search worker does with each request: keeps the key lists it is handed (in parts),
 * drops them when told, and answers each ranking.
 */
export function searchRequestHandler(): (request: SearchWorkerRequest) => SearchWorkerAnswer | undefined {
  const lists = new Map<number, string[]>();
  return (request) => {
    if (request.kind === "texts") {
      let texts = lists.get(request.list);
      if (!texts) {
        texts = [];
        lists.set(request.list, texts);
      }
      for (let i = 0; i < request.texts.length; i++) texts[request.from + i] = request.texts[i];
      return undefined;
    }
    if (request.kind === "drop") {
      lists.delete(request.list);
      return undefined;
    }
    try {
      const texts = lists.get(request.list);
      if (!texts) throw new Error(`No key list ${request.list}`);
      return { id: request.id, ok: true, ranked: rankTexts(texts, request.query) };
    } catch (error) {
      return { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  };
}

import { field, ValueRecord, withParams } from "@/common/valueRecord";
import type { ScreenConfig } from "@/core/config";

let nextEntryId = 1;

/** One hit: the configuration of the screen found. Entries compare by identity. */
export class SearchResultEntry {
  /** Unique per entry, for keying rows. */
  readonly id = nextEntryId++;
  constructor(readonly config: ScreenConfig) {}
}

export abstract class SearchState extends ValueRecord {
  abstract readonly results: readonly SearchResultEntry[];
  abstract readonly loading: boolean;
}

/** No query: the host shows its own content. */
export class SearchIdleState extends SearchState {
  readonly results: readonly SearchResultEntry[] = [];
  readonly loading = false;
}

/** The hits of a query; while `loading`, the hits of the previous search. */
export class SearchResultsState extends withParams(SearchState, [
  ["results", field<readonly SearchResultEntry[]>()],
  ["loading", field<boolean>()],
]) {}

export class SearchErrorState extends SearchState {
  readonly results: readonly SearchResultEntry[] = [];
  readonly loading = false;
}

/** Whether a host shows the results view (rather than its content) for a state. */
export function showsResults(state: SearchState): boolean {
  return state instanceof SearchResultsState || state instanceof SearchErrorState;
}

import { EventStateHolder } from "@/common/stateHolder";
import { field, ValueRecord, withParams } from "@/common/valueRecord";
import { FocusHandle } from "./focusHandle";

export abstract class SearchModeEvent {}
export class OpenSearchEvent extends SearchModeEvent {}
export class CloseSearchEvent extends SearchModeEvent {}

/** Whether the search bar is open; every state carries the holder's one focus handle. */
export abstract class SearchModeState extends withParams(ValueRecord, [["focus", field<FocusHandle>()]]) {}
export class SearchOpenState extends SearchModeState {}
export class SearchClosedState extends SearchModeState {}

/** Search mode: closed at creation, opened and closed by events handled one at a time. */
export class SearchModeHolder extends EventStateHolder<SearchModeEvent, SearchModeState> {
  constructor() {
    super(new SearchClosedState(new FocusHandle()));
  }

  get isOpen(): boolean {
    return this.state instanceof SearchOpenState;
  }

  protected onEvent(event: SearchModeEvent): void {
    const focus = this.state.focus;
    if (event instanceof OpenSearchEvent) {
      this.emit(new SearchOpenState(focus));
      focus.requestFocus();
    } else if (event instanceof CloseSearchEvent) {
      this.emit(new SearchClosedState(focus));
      focus.unfocus();
    }
  }
}

import { createHolderContext, useProvided } from "@/common/holderBindings";
import { StateHolder } from "@/common/stateHolder";
import { definedOnly, optional, ValueRecord, withParams } from "@/common/valueRecord";
import type { NavigatorRoute, PageObserver } from "@/core/navigation/pageStack";
import type { DeviceOrientation, OrientationControl } from "@/platform/orientation";

/** Which screen owns the audio player: its route, "stopped" after its playback stopped, "" after the next screen change. */
export class ScreenState extends withParams(ValueRecord, [["playerOwner", optional<string>()]]) {
  /** A copy with another owner; none keeps the owner. */
  copyWith(playerOwner?: string): ScreenState {
    return this.copy(definedOnly({ playerOwner }));
  }
}

const PLAYER_STOPPED = "stopped";

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  "landscapeRight",
  "landscapeLeft",
  "portraitUp",
  "portraitDown",
];

/** Route names of the screens that play audio; they are shown in portrait only. */
function isPlayerRoute(name: string): boolean {
  return name.includes("audio") || name.includes("podcast") || name.includes("radio");
}

/** The app-wide screen state, written by screen changes and by the audio player. */
export class ScreenStateHolder extends StateHolder<ScreenState> {
  constructor(
    private readonly orientation: OrientationControl,
    initial: ScreenState = new ScreenState(),
  ) {
    super(initial);
  }

  onScreenChanged(routeName?: string): void {
    if (routeName !== undefined) {
      // Not awaited: the platform may take its time or refuse.
      void this.orientation.setPreferredOrientations(isPlayerRoute(routeName) ? PORTRAIT_ONLY : ALL_ORIENTATIONS);
    }
    const owner = this.state.playerOwner;
    this.emit(owner === PLAYER_STOPPED ? this.state.copyWith("") : this.state.copyWith(owner));
  }

  setActivePlayer(route: string): void {
    this.emit(this.state.copyWith(route));
  }
}

/** Keeps the screen state in step with the page on top. */
export class ScreenChangeObserver implements PageObserver {
  constructor(readonly holder: ScreenStateHolder) {}

  onPush(route: NavigatorRoute): void {
    this.holder.onScreenChanged(route.name);
  }

  onPop(_route: NavigatorRoute, nowOnTop: NavigatorRoute | undefined): void {
    this.holder.onScreenChanged(nowOnTop?.name);
  }
}

/** The app-wide screen state holder, as the app root provides it. */
export const ScreenStateContext = createHolderContext<ScreenStateHolder>("ScreenStateHolder");

export function useScreenStateHolder(): ScreenStateHolder {
  return useProvided(ScreenStateContext);
}

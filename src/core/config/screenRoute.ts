import type { ReactElement } from "react";
import type { DashboardCard } from "./cards";
import type { ScreenConfig } from "./screenConfig";

/** The app's screen list, as a route builder reads it (the `AppConfig` is one). */
export interface ScreenList {
  readonly screens: readonly ScreenRoute[];
}

type ConfigKind<C extends ScreenConfig> = abstract new (...args: never[]) => C;

/**
 * One entry of the app's screen list: a screen configuration and its card map (on a dashboard its
 * own cards by card id; on an album the album's button card under the listing dashboard's route).
 */
export abstract class ScreenRoute<C extends ScreenConfig = ScreenConfig> {
  constructor(
    readonly config: C,
    readonly cards: ReadonlyMap<string, DashboardCard> = new Map(),
  ) {}

  /** The configuration class this kind of entry builds from. */
  protected abstract readonly configKind: ConfigKind<C>;

  /** The screen element of this kind for a configuration. */
  protected abstract buildScreen(config: C): ReactElement;

  routeMatches(other: ScreenRoute): boolean {
    return other.config.route === this.config.route;
  }

  /**
   * The route builder: builds from the first configured entry with this entry's route (or this
   * entry when none matches), which must be of this entry's kind.
   */
  build(appConfig: ScreenList): ReactElement {
    const entry = appConfig.screens.find((screen) => this.routeMatches(screen)) ?? this;
    const config = entry.config;
    if (!(config instanceof this.configKind)) {
      throw new TypeError(`${config.constructor.name} is not a subtype of ${this.configKind.name}`);
    }
    return this.buildScreen(config);
  }
}

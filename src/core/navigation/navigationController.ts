import type { ScreenConfig } from "@/core/config";

/** Whatever a navigation pushes on: the navigator of the element that starts it. */
export interface NavigationTarget {
  pushNamed(route: string): void;
  pop(): void;
}

/**
 * A hook into every navigation that the controller runs. A hook that takes a navigation over owns
 * its continuation and calls it at most once, when the navigation is to go ahead; a hook that
 * declines never calls it.
 */
export interface NavigationHook {
  takeOver(item: ScreenConfig, proceed: () => void): boolean;
  /** The navigation to `item` goes ahead now. */
  onNavigate(item: ScreenConfig): void;
}

/** The hook list changed its length while a loop over it ran. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super("Concurrent modification during iteration of the navigation hooks");
    this.name = "ConcurrentModificationError";
  }
}

/**
 * The one path by which cards, drawer entries, bottom-bar items and search results open a
 * configured screen: every navigation is offered to the hooks before its route is pushed. The
 * composition root makes the one controller of the run and hands it to the shell and the ad start-up.
 */
export class NavigationController {
  private readonly hookList: NavigationHook[] = [];

  /** The hooks in the order they were added; hooks are only ever appended. */
  get hooks(): readonly NavigationHook[] {
    return this.hookList;
  }

  addHook(hook: NavigationHook): void {
    this.hookList.push(hook);
  }

  /**
   * Offers the navigation to every hook in order (all are asked, also after one took it over) and,
   * when none took it over, goes ahead at once. Going ahead tells every hook, then calls
   * `callback`. A continuation goes ahead once; a hook calling it again changes nothing.
   */
  async run(item: ScreenConfig, callback: () => void): Promise<void> {
    await this.permissionStep(item);
    let done = false;
    const proceed = () => {
      if (done) return;
      done = true;
      this.forEachHook((hook) => hook.onNavigate(item));
      callback();
    };
    let taken = false;
    this.forEachHook((hook) => {
      if (hook.takeOver(item, proceed)) taken = true;
    });
    if (!taken) proceed();
  }

  /**
   * Starts a navigation that pushes the item's route by name and completes without waiting for
   * it; a failure of the navigation itself is left to the app's uncaught-error handling.
   */
  navigate(item: ScreenConfig, navigator: NavigationTarget): Promise<void> {
    void this.run(item, () => navigator.pushNamed(item.route));
    return Promise.resolve();
  }

  navigateTo(item: ScreenConfig, navigator: NavigationTarget): Promise<void> {
    return this.navigate(item, navigator);
  }

  /** Pops once (closing the open drawer) before the hooks see the navigation. */
  closeDrawerAndNavigate(item: ScreenConfig, navigator: NavigationTarget): Promise<void> {
    navigator.pop();
    return this.navigate(item, navigator);
  }

  /** No runtime permission is needed to open a screen; the answer still takes one asynchronous turn. */
  private async permissionStep(item: ScreenConfig): Promise<boolean> {
    if (item == null) throw new TypeError("Navigation without a target screen");
    return false;
  }

  private forEachHook(action: (hook: NavigationHook) => void): void {
    const hooks = this.hookList;
    const length = hooks.length;
    for (let i = 0; i < length; i++) {
      action(hooks[i]);
      if (hooks.length !== length) throw new ConcurrentModificationError();
    }
  }
}

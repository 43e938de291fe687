import { createContext, useCallback, useContext, useRef, useState } from "react";
import { useNavigator } from "@/core/navigation/navigator";

/** What the app bar needs to know of the page it stands on. */
export interface FrameScaffold {
  readonly hasDrawer: boolean;
  openDrawer(): void;
  /**
   * A drawer button on the page tells the page so while it stands (the answer takes it back): a page
   * with a drawer and no such button offers the keyboard an opener of its own.
   */
  showDrawerButton(): () => void;
}

export const NO_DRAWER: FrameScaffold = { hasDrawer: false, openDrawer: () => {}, showDrawerButton: () => () => {} };

export const FrameScaffoldContext = createContext<FrameScaffold>(NO_DRAWER);

export function useFrameScaffold(): FrameScaffold {
  return useContext(FrameScaffoldContext);
}

/** A page's app drawer, open while its local history entry stands, so that back closes it first. */
export function usePageDrawer(): { open: boolean; openDrawer: () => void; close: () => void } {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | undefined>(undefined);
  const openDrawer = useCallback(() => {
    if (removeEntry.current) return;
    setOpen(true);
    removeEntry.current = navigator.addLocalHistoryEntry(() => {
      removeEntry.current = undefined;
      setOpen(false);
    });
  }, [navigator]);
  const close = useCallback(() => removeEntry.current?.(), []);
  return { open, openDrawer, close };
}

import { createContext, useContext } from "react";

/** What the app bar needs to know of the page it stands on. */
export interface FrameScaffold {
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

export const FrameScaffoldContext = createContext<FrameScaffold>({ hasDrawer: false, openDrawer: () => {} });

export function useFrameScaffold(): FrameScaffold {
  return useContext(FrameScaffoldContext);
}

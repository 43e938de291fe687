import Drawer, { type DrawerProps } from "@mui/material/Drawer";
import { type ReactElement, useEffect, useState } from "react";

/**
 * The page's drawer, in a module of its own so that it is fetched when a drawer first opens. It
 * mounts closed and opens on the next commit, so that its first opening slides in like the later ones.
 */
export function PageDrawer({ open, ...props }: DrawerProps): ReactElement {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return <Drawer open={mounted && open} {...props} />;
}

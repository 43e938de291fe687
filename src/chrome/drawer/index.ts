// The navigation drawer and its entries.
// Other folders import this folder through this file only.
export { AppDrawer } from "./AppDrawer";
export { DrawerDivider, DrawerItemTile } from "./DrawerItemTile";

// The screen frame: the shared chrome (app bar, menu, banner slot, page scaffold) around the pages.
// Other folders import this folder through this file only.
export { ABOUT_ROUTE, AboutMenuEntry } from "./AboutMenuEntry";
export { AppBarActions, LeadingButton } from "./AppBarPopupMenu";
export { type AppBarStyle, appBarColor, appBarElevation, appBarForeground, appBarTitleStyle } from "./appBarTheme";
export { assetUrl, backgroundDecoration, headerImageStyle } from "./backgroundDecoration";
export { PageScaffold } from "./PageScaffold";
export { usePopupContainer } from "./popupContainer";
export { CrossFade } from "./ResultsCrossFade";
export { ScreenFrame } from "./ScreenFrame";

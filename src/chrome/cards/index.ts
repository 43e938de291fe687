// The card grid and its cards, shared by the dashboards and the generated content: their outline,
// and the notice a card sends up when its ad fails. Other folders import this folder through this file only.
export { ButtonGrid, SearchableButtonGrid } from "./ButtonGrid";
export type { CardInsets, CardShape } from "./cardShape";
export { ItemCardTile } from "./ItemCardTile";
export {
  NativeAdFailedContext,
  NativeAdFailedNotification,
  useNativeAdFailedDispatch,
} from "./nativeAdFailedNotification";
export { RetryView } from "./RetryView";
export { StoreLinkCard } from "./StoreLinkCard";

// The cards' shared pieces: their outline, and the notice a card sends up when its ad fails.
// Other folders import this folder through this file only.
export type { CardInsets, CardShape } from "./cardShape";
export {
  NativeAdFailedContext,
  NativeAdFailedNotification,
  useNativeAdFailedDispatch,
} from "./nativeAdFailedNotification";

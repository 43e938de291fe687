import type { ReactElement } from "react";
import type { AppConfig, ProductScreenConfig, StoreSettings } from "@/core/config";
import type { NavigationController, NavigationHook } from "@/core/navigation/navigationController";
import type { StorefrontClient } from "@/core/storefront/storefrontClientSource";
import type { BannerPicker, FrameSearch, NativeAdPicker, RatingPrompt } from "./frameSeams";

/**
 * The places where the subsystems plug into the app shell and the frames; tests hand in stand-ins
 * that do nothing (`testServices`).
 */
export interface AppServices {
  readonly navigationController: NavigationController;
  /** The ad start-up; completes when it has finished, fails when one of its steps fails. */
  readonly runAdStartup: (config: AppConfig) => Promise<void>;
  /** The hook that joins the navigation hooks once the analytics back-end is ready. */
  readonly analyticsHook: (() => NavigationHook) | undefined;
  readonly ratingPrompt: RatingPrompt;
  readonly banners: BannerPicker;
  readonly nativeAds: NativeAdPicker;
  readonly frameSearch: FrameSearch;
  /**
   * Creates the storefront client for the app's store settings, on the source's first read; absent
   * while the app has no storefront.
   */
  readonly createStorefrontClient: ((settings: StoreSettings) => StorefrontClient) | undefined;
  /** The page a product hit pushes: the product page in its screen frame; absent without a storefront. */
  readonly productPage: ((config: ProductScreenConfig) => ReactElement) | undefined;
}

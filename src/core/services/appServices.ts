import type { ReactElement } from "react";
import type { AppConfig, ProductScreenConfig } from "@/core/config";
import type { NavigationController, NavigationHook } from "@/core/navigation/navigationController";
import type { SharedSource, StorefrontClient } from "@/core/storefront/storefrontClientSource";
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
   * The run's storefront client source: the client is made from the app's store settings on the
   * first read; without store settings, or without a storefront in the build, a read fails saying so.
   */
  readonly storefrontClient: SharedSource<StorefrontClient>;
  /** The page a product hit pushes: the product page in its screen frame; absent without a storefront. */
  readonly productPage: ((config: ProductScreenConfig) => ReactElement) | undefined;
}

import type { ComponentType, ReactElement, ReactNode } from "react";
import type { AppConfig, DashboardScreenConfig, ScreenConfig } from "@/core/config";

/**
 * Search inside a frame: the frame places these pieces and leaves what they do to search mode.
 * Each hook is called inside `FrameScope`; the seam object is fixed for the whole run.
 */
export interface FrameSearch {
  /** Around the frame body: one search index and controller per frame. */
  readonly FrameScope: ComponentType<{ children: ReactNode }>;
  /** Around the app bar: its search mode. */
  readonly AppBarScope: ComponentType<{ children: ReactNode }>;
  /** The search header over the toolbar; it shows itself only while search mode is open. */
  readonly Header: ComponentType<{ height: string; onQueryChange: (query: string) => void }>;
  /** The query-change callback of the frame's search controller. */
  useQueryChange(): (query: string) => void;
  /** The results view when the search state shows results (or an error), otherwise null. */
  useResults(): ReactNode | null;
}

/** The rating prompt as the app shell and the frames use it. */
export interface RatingPrompt {
  /** Set up once by the app shell. */
  init(config: AppConfig): void;
  /** Asked after each build of a frame. */
  showIfDue(): void;
  /** Mounted once by the app root, for the prompt's dialog. */
  readonly Host?: ComponentType;
}

/** Picks the banner a screen shows in its banner slot, or none. */
export interface BannerPicker {
  pickBanner(config: ScreenConfig): ReactElement | null;
}

/** Builds the native ad view of a dashboard's native ad card, or none; `onFailed` when its ad fails to load. */
export interface NativeAdPicker {
  buildNativeAdView(config: DashboardScreenConfig, onFailed: () => void): ReactElement | null;
}

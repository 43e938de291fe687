import type { AppConfig } from "@/core/config";
import type { AdUnit } from "@/core/config/adUnitTypes";
import type { NavigationController } from "@/core/navigation/navigationController";
import type { DeviceInfo } from "@/platform/deviceInfo";
import type { TrackingAuthorization } from "@/platform/tracking";
import type { BannerRegistry } from "./bannerRegistry";
import type { ConsentManager } from "./consentManager";
import type { InterstitialAdManager } from "./interstitialAdManager";
import type { NativeAdSlot } from "./nativeAdSlot";

/** The builder's ping reporter as the start-up uses it: its first ping and its app-lifecycle watch. */
interface PingStart {
  start(): void;
}

/**
 * What the ad start-up works with: the platform checks, and the program-wide ad objects that the
 * composition root made (the configured units were made with the same registry and manager).
 */
export interface AdStartupPieces {
  readonly deviceInfo: DeviceInfo;
  readonly tracking: TrackingAuthorization;
  readonly consent: ConsentManager;
  readonly pingReporter: PingStart;
  readonly interstitials: InterstitialAdManager;
  readonly nativeSlot: NativeAdSlot;
  readonly banners: BannerRegistry;
  readonly navigationController: NavigationController;
}

/** Devices below this Android SDK level get no ads (the pings go on). */
const minimumAndroidSdkLevel = 20;

/**
 * The ad start-up: starts the ping reporter (first ping at once), checks the platform, starts
 * consent and the ad SDK, fills the registries and registers the interstitial manager, then the
 * banner registry, as navigation hooks.
 */
export async function runAdStartup(config: AppConfig, pieces: AdStartupPieces): Promise<void> {
  const { deviceInfo, interstitials: manager } = pieces;
  pieces.pingReporter.start();

  if (deviceInfo.platform === "android" && (await deviceInfo.androidSdkLevel()) < minimumAndroidSdkLevel) {
    return;
  }

  const units: AdUnit[] = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  if (deviceInfo.platform === "ios" && units.length > 0) await pieces.tracking.requestTrackingAuthorization();

  if (units.length > 0) {
    units[0].prepareNetwork();
    void pieces.consent.run();
  }
  for (const unit of units) {
    if (await unit.initialize()) break;
  }

  for (const unit of config.nativeAdUnits) pieces.nativeSlot.units.push(unit);

  if (config.interstitialAdUnits.length > 0) {
    for (const unit of config.interstitialAdUnits) manager.units.push(unit);
    pieces.navigationController.addHook(manager);
    manager.setMinInterval(config.interstitialIntervalMs);
    for (const unit of manager.units) unit.load();
  }

  if (config.bannerAdUnits.length > 0) {
    for (const unit of config.bannerAdUnits) pieces.banners.units.push(unit);
    pieces.navigationController.addHook(pieces.banners);
  }
}

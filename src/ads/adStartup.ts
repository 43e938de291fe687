import { BuilderPingReporter, type OneShotTimers } from "@/analytics/builderPingReporter";
import type { AppConfig } from "@/core/config";
import type { AdUnit } from "@/core/config/adUnitTypes";
import type { NavigationController } from "@/core/navigation/navigationController";
import type { AdSdk } from "@/platform/adSdk";
import type { AppLifecycle } from "@/platform/appLifecycle";
import type { Clock, RandomSource } from "@/platform/clock";
import type { ConsentPlugin } from "@/platform/consent";
import type { DeviceInfo } from "@/platform/deviceInfo";
import type { HmacSha1 } from "@/platform/hmac";
import type { HttpClients } from "@/platform/httpClient";
import type { TrackingAuthorization } from "@/platform/tracking";
import { AdRuntime } from "./adRuntime";
import { BannerRegistry } from "./bannerRegistry";
import { ConsentManager } from "./consentManager";
import { InterstitialAdManager } from "./interstitialAdManager";
import { NativeAdSlot } from "./nativeAdSlot";
import type { PrintLine } from "./printLine";

/** The platform pieces of the ad start-up. */
export interface AdStartupPieces {
  readonly sdk: AdSdk;
  readonly deviceInfo: DeviceInfo;
  readonly tracking: TrackingAuthorization;
  readonly consent: ConsentPlugin;
  readonly consentTestDeviceId: string;
  readonly http: HttpClients;
  readonly hmac: HmacSha1;
  readonly lifecycle: AppLifecycle;
  readonly timers: OneShotTimers;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly newRandom: () => RandomSource;
  readonly print: PrintLine;
  readonly navigationController: NavigationController;
}

/** Devices below this Android SDK level get no ads (the pings go on). */
export const minimumAndroidSdkLevel = 20;

/**
 * The ad start-up: creates the interstitial manager and the ping reporter (first ping at once),
 * checks the platform, starts consent and the ad SDK, fills the registries and registers the
 * interstitial manager, then the banner registry, as navigation hooks.
 */
export async function runAdStartup(config: AppConfig, pieces: AdStartupPieces): Promise<void> {
  const { sdk, print, clock, random, deviceInfo } = pieces;
  AdRuntime.install({ sdk, print, clock, random });
  ConsentManager.provide({
    consent: pieces.consent,
    platform: deviceInfo.platform,
    print,
    testDeviceId: pieces.consentTestDeviceId,
  });

  const manager = new InterstitialAdManager(clock);
  new BuilderPingReporter(manager, config.pingServiceConfig, {
    http: pieces.http,
    hmac: pieces.hmac,
    clock,
    newRandom: pieces.newRandom,
    lifecycle: pieces.lifecycle,
    timers: pieces.timers,
    print,
  });

  if (deviceInfo.platform === "android" && (await deviceInfo.androidSdkLevel()) < minimumAndroidSdkLevel) {
    return;
  }

  const units: AdUnit[] = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  if (deviceInfo.platform === "ios" && units.length > 0) await pieces.tracking.requestTrackingAuthorization();

  if (units.length > 0) {
    units[0].prepareNetwork();
    void ConsentManager.instance.run();
  }
  for (const unit of units) {
    if (await unit.initialize()) break;
  }

  const nativeSlot = NativeAdSlot.instance;
  for (const unit of config.nativeAdUnits) nativeSlot.units.push(unit);

  if (config.interstitialAdUnits.length > 0) {
    for (const unit of config.interstitialAdUnits) manager.units.push(unit);
    pieces.navigationController.addHook(manager);
    manager.setMinInterval(config.interstitialIntervalMs);
    for (const unit of manager.units) {
      unit.manager = manager;
      unit.load();
    }
  }

  if (config.bannerAdUnits.length > 0) {
    const registry = BannerRegistry.instance;
    for (const unit of config.bannerAdUnits) registry.units.push(unit);
    pieces.navigationController.addHook(registry);
    for (const unit of registry.units) unit.registry = registry;
  }
}

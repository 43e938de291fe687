/*
 * Gathers the platform interfaces into one record type, so code that takes the record depends on
 * interfaces rather than on browser APIs. The imports are type-only and vanish at compile time, so
 * this module loads none of the pieces itself. Because the fields are required, a maker that omits
 * one fails type checking.
 */
import type { AdSdk } from "./adSdk";
import type { AnalyticsBackend } from "./analyticsBackend";
import type { AppLifecycle } from "./appLifecycle";
import type { AudioService } from "./audioService";
import type { BackgroundWorker } from "./backgroundWorker";
import type { Clock, RandomSource } from "./clock";
import type { ConsentService } from "./consent";
import type { CrashReportClient } from "./crashReport";
import type { DebugPrint } from "./debugPrint";
import type { DeviceInfo } from "./deviceInfo";
import type { DevLog } from "./devLog";
import type { DocumentTitle } from "./documentTitle";
import type { HmacSha1 } from "./hmac";
import type { HttpClients } from "./httpClient";
import type { OrientationControl } from "./orientation";
import type { PackagedAssets } from "./packagedAssets";
import type { PermissionRequester } from "./permissions";
import type { PlaybackEngines } from "./playbackEngine";
import type { PreferenceStore } from "./preferences";
import type { RingtoneSetter } from "./ringtone";
import type { SearchMatcher } from "./searchMatcher";
import type { SystemBack } from "./systemBack";
import type { TemporaryDirectory } from "./tempDirectory";
import type { TrackingAuthorization } from "./tracking";
import type { UrlLauncher } from "./urlLauncher";

/**
 * The platform pieces, one per platform interface, handed in by the composition root. Add a piece
 * with one line here and one in each maker of the record (the web platform, the test platform).
 */
export interface Platform {
  readonly preferences: PreferenceStore;
  readonly devLog: DevLog;
  readonly clock: Clock;
  /**
   * Injected so that random choices, such as the sampling of crash reports, can be controlled by
   * whoever builds the record.
   */
  readonly random: RandomSource;
  /**
   * The field is read-only but the object is not fixed: its hook can be replaced, and the change
   * reaches every holder of the same object.
   */
  readonly debugPrint: DebugPrint;
  /**
   * May be used before its SDK is up; the browser client queues early calls and replays them in
   * order.
   */
  readonly crashReport: CrashReportClient;
  readonly analyticsBackend: AnalyticsBackend;
  readonly orientation: OrientationControl;
  readonly urlLauncher: UrlLauncher;
  readonly appLifecycle: AppLifecycle;
  readonly systemBack: SystemBack;
  readonly documentTitle: DocumentTitle;
  readonly audioService: AudioService;
  readonly playbackEngines: PlaybackEngines;
  readonly tempDirectory: TemporaryDirectory;
  readonly packagedAssets: PackagedAssets;
  readonly backgroundWorker: BackgroundWorker;
  readonly searchMatcher: SearchMatcher;
  readonly ringtoneSetter: RingtoneSetter;
  readonly permissions: PermissionRequester;
  readonly adSdk: AdSdk;
  /**
   * Check the platform before asking for the Android SDK level, which rejects elsewhere.
   */
  readonly deviceInfo: DeviceInfo;
  readonly tracking: TrackingAuthorization;
  readonly consent: ConsentService;
  /**
   * Whoever takes a one-off client closes it; the long-lived one is meant for reuse.
   */
  readonly http: HttpClients;
  /**
   * Signing can reject, as it does in a browser page without Web Crypto, so callers need a failure
   * path.
   */
  readonly hmac: HmacSha1;
}

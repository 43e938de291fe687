// The page the player bench drives: the real album screen with the web platform, inside a
// navigator of its own, plus hooks to open and close the screen and to time the audio element.
import "@/core/theme/fonts";
import "@/app/app.css";
import { Button } from "@mui/material";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { type ReactElement, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { createApp, createWebPlatform } from "@/app/compositionRoot";
import catalog from "@/app/generated/trackCatalog.json";
import { testAppConfig } from "@/app/testing/screenFixtures";
import { ArtworkExtractor, AudioHandlerHolderContext, PlayerScreenRoute } from "@/audio";
import { HolderProvider } from "@/common/holderBindings";
import {
  AudioSourceType,
  IconGlyph,
  type PackagedImage,
  PlayerScreenConfig,
  SearchType,
  TrackList,
  TrackMetadata,
  TrackSource,
} from "@/core/config";
import { AppConfigContext } from "@/core/config/appConfigContext";
import { Navigator, type NavigatorApi, useNavigator } from "@/core/navigation/navigator";
import { ScreenStateContext, ScreenStateHolder } from "@/core/screenState";
import { PlatformProvider } from "@/core/services/platformContext";
import { WebPackagedAssets } from "@/platform/packagedAssets/packagedAssets.web";
import { WebPlaybackEngines } from "@/platform/playbackEngine/playbackEngine.web";

const ALBUM_ROUTE = "/audioplayer_1700000000_00000000b1";
const album = catalog.packaged[0];
/** `?tracks=n`: an album of n tracks, the packaged album's files over and over. */
const trackCount = Number(new URLSearchParams(location.search).get("tracks") ?? album.tracks.length);
/**
 * The index wraps round the album's files while round counts the full passes. With an album of 3
 * tracks and `?tracks=7`, index 6 takes file 6 % 3 = 0 in round 2, so its title ends in "(3)";
 * titles of the first pass stay as they are.
 */
const albumTracks = Array.from({ length: trackCount }, (_, i) => {
  const track = album.tracks[i % album.tracks.length];
  const round = Math.floor(i / album.tracks.length);
  return { file: track.file, title: round === 0 ? track.title : `${track.title} (${round + 1})` };
});

/**
 * Whether the page changed between the arming (just before a tap) and the first `play()` on an
 * audio element after it: a React commit inside the tap changes the page before the audio is told.
 */
const tapProbe = {
  armed: false,
  changed: false,
  drawnBeforePlay: undefined as boolean | undefined,
  observer: new MutationObserver(() => {
    if (tapProbe.armed) tapProbe.changed = true;
  }),
  arm() {
    // Changes queued before the arming are dropped here; otherwise their callback would run after
    // `armed` is set and count as changes made by the tap.
    tapProbe.observer.takeRecords();
    tapProbe.armed = true;
    tapProbe.changed = false;
    tapProbe.drawnBeforePlay = undefined;
  },
  // Takes the verdict once per arming: the first `play()` disarms the probe, so later calls leave
  // the answer as it is until `arm()` runs again.
  played() {
    if (!tapProbe.armed) return;
    tapProbe.armed = false;
    // Observer callbacks run as microtasks, so a change made in the same task as `play()` has not
    // reached `changed` yet. `takeRecords()` fetches those waiting records synchronously;
    // `changed` covers the ones already delivered.
    tapProbe.drawnBeforePlay = tapProbe.changed || tapProbe.observer.takeRecords().length > 0;
  },
};
tapProbe.observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });

const playingTimes: number[] = [];
const platform = {
  ...createWebPlatform(),
  playbackEngines: new WebPlaybackEngines(() => {
    const element = new Audio();
    // The event also fires when playback resumes after a pause or a stall, so one element can add
    // several times.
    element.addEventListener("playing", () => playingTimes.push(performance.now()));
    // The original method is bound before the override takes its name; calling `element.play()`
    // inside the override would recurse without end.
    const play = element.play.bind(element);
    element.play = () => {
      // The probe has to look before the real `play()` runs, since its question is what had
      // changed by then.
      tapProbe.played();
      return play();
    };
    return element;
  }),
};

const theme = createTheme();
const albumConfig = new PlayerScreenConfig({
  route: ALBUM_ROUTE,
  icon: new IconGlyph(0xf001, "FontAwesome5_Solid"),
  title: "Bench album",
  searchType: SearchType.none,
  subtitle: "Offline",
  text: "",
  searchWords: [],
  navigationType: "backButton",
  showTitle: true,
  menuEntries: [],
  backgroundImage: undefined as PackagedImage | undefined,
  bannerEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  tracks: new TrackList(
    albumTracks.map(
      (track) =>
        new TrackSource(
          AudioSourceType.assets,
          `downloaded_assets/${album.screenId}/${track.file}`,
          new TrackMetadata(track.title, "Melodivo"),
        ),
    ),
  ),
  notificationEntryEnabled: true,
  alarmEntryEnabled: true,
});
const route = new PlayerScreenRoute(albumConfig);
const appConfig = testAppConfig({ title: "Bench", screens: [route], theme, initialRoute: "/" });
/**
 * This top-level await holds back the rest of the module: `window.bench` and the first render
 * exist only after the app is created, so a driver has to wait for them.
 */
const { services, audioHandlers } = await createApp(platform, async () => appConfig);

services.ratingPrompt.init(appConfig);

let navigator: NavigatorApi | undefined;

function Home(): ReactElement {
  const api = useNavigator();
  useEffect(() => {
    // Hands the navigator to code outside React. It is set in an effect after Home has mounted;
    // until then `openAlbum` and `closeAlbum` do nothing.
    navigator = api;
  }, [api]);
  return <Button onClick={() => api.pushNamed(ALBUM_ROUTE)}>Open album</Button>;
}

const routes = new Map([
  ["/", () => <Home />],
  [ALBUM_ROUTE, () => route.build(appConfig)],
]);

declare global {
  interface Window {
    bench: {
      playingTimes: number[];
      trackCount: number;
      /** Arms the probe; `drawnBeforePlay` then tells whether the page changed before the audio's play(). */
      armTapProbe(): void;
      readonly drawnBeforePlay: boolean | undefined;
      openAlbum(): void;
      closeAlbum(): void;
      stopPlayback(): Promise<void>;
      firstTrackUrl: string;
      extractCover(key: string, base: string): Promise<number>;
    };
  }
}

// `playingTimes` is the live array that the audio listeners push to, not a copy, and nothing here
// empties it; compare its length before and after an action.
window.bench = {
  playingTimes,
  trackCount,
  armTapProbe: () => tapProbe.arm(),
  // A getter, because the probe's answer changes after this object is built; a plain property
  // would stay at the initial undefined.
  get drawnBeforePlay() {
    return tapProbe.drawnBeforePlay;
  },
  openAlbum: () => navigator?.pushNamed(ALBUM_ROUTE),
  closeAlbum: () => navigator?.pop(),
  stopPlayback: async () => {
    // The handler is looked up at the time of the call; when there is none, the promise resolves
    // with nothing stopped.
    await audioHandlers.handler?.stop();
  },
  firstTrackUrl: `/assets/downloaded_assets/${album.screenId}/${album.tracks[0].file}`,
  extractCover: async (key, base) => {
    // Everything but the packaged assets comes from the page's platform; the assets are read from
    // the given base. The result is the length of the embedded picture, or 0 when none is found.
    const extractor = new ArtworkExtractor({ ...platform, packagedAssets: new WebPackagedAssets(undefined, base) });
    const picture = await extractor.readEmbeddedPicture(`asset:///${key}`);
    return picture?.length ?? 0;
  },
};

createRoot(document.getElementById("root")!).render(
  <PlatformProvider platform={platform} services={services}>
    <AudioHandlerHolderContext.Provider value={audioHandlers}>
      <AppConfigContext.Provider value={appConfig}>
        <HolderProvider context={ScreenStateContext} create={() => new ScreenStateHolder(platform.orientation)}>
          <ThemeProvider theme={theme}>
            <Navigator routes={routes} initialRoute="/" transitionMs={0} />
          </ThemeProvider>
        </HolderProvider>
      </AppConfigContext.Provider>
    </AudioHandlerHolderContext.Provider>
  </PlatformProvider>,
);

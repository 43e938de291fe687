// The page the search bench drives: the frame's search (header, controller, index, results view)
// over 10,000 screens whose search words join to 370-character keys, plus hooks that watch which
// keystroke's results are on screen and when they got there.
import "@/core/theme/fonts";
import "@/app/app.css";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { createApp, createWebPlatform } from "@/app/compositionRoot";
import { testAppConfig } from "@/app/testing/screenFixtures";
import { AppConfigContext } from "@/core/config/appConfigContext";
import { Navigator } from "@/core/navigation/navigator";
import { PlatformProvider } from "@/core/services/platformContext";
import { frameSearch, SearchAction, SearchIndex } from "@/screens/search";
import { appConfigOf, dashboard } from "@/screens/search/testing/searchFixtures";

const SCREENS = 10_000;
const KEY_LENGTH = 370;
const WORDS = (
  "audio player online offline night sky river song melodivo album golden morning rain piano jazz blues rock " +
  "summer winter acoustic live session remaster deluxe edition classic orchestra ambient chill lofi beats dance " +
  "electro house techno harbour sunset breeze valley mountain ocean city lights dream"
).split(" ");

/** Search words of one screen: its own name, then words drawn from the list up to the key length. */
function searchWordsOf(index: number, random: () => number): string[] {
  const words = ["album", String(index).padStart(5, "0")];
  let length = words.join(" ").length;
  while (length < KEY_LENGTH) {
    const word = WORDS[Math.floor(random() * WORDS.length)];
    words.push(word);
    length += word.length + 1;
  }
  // The last word is cut so that every key is exactly KEY_LENGTH characters long.
  const over = length - KEY_LENGTH;
  if (over > 0) words[words.length - 1] = words[words.length - 1].slice(0, -over);
  return words.filter((word) => word.length > 0);
}

let seed = 20_000;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};
const configs = Array.from({ length: SCREENS }, (_, i) =>
  dashboard(`/dashboard_${i}`, `Screen ${String(i).padStart(5, "0")}`, searchWordsOf(i, random), "Dashboard"),
);
const appConfig = testAppConfig({ title: "Search bench", screens: appConfigOf(configs).screens, initialRoute: "/" });
const platform = createWebPlatform();
const { services } = await createApp(platform, async () => appConfig);

function SearchPage(): ReactElement {
  return (
    <frameSearch.FrameScope>
      <Body />
    </frameSearch.FrameScope>
  );
}

function Body(): ReactElement {
  const onQueryChange = frameSearch.useQueryChange();
  const results = frameSearch.useResults();
  return (
    <div style={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <frameSearch.AppBarScope>
        <div style={{ position: "relative", height: 56, display: "flex", justifyContent: "flex-end" }}>
          <SearchAction />
          <frameSearch.Header height="56px" onQueryChange={onQueryChange} />
        </div>
      </frameSearch.AppBarScope>
      <div style={{ flex: 1, minHeight: 0 }}>{results ?? <h1>Page content</h1>}</div>
    </div>
  );
}

/** What the results of one query look like on screen: the number of hits and the first titles. */
interface Signature {
  readonly count: number;
  readonly first: readonly string[];
}

const SHOWN_TITLES = 5;

async function signatureOf(query: string): Promise<Signature> {
  const results = await new SearchIndex().search(query, { readAppConfig: () => appConfig });
  return { count: results.length, first: results.slice(0, SHOWN_TITLES).map((entry) => entry.config.title) };
}

/** The results the page shows now, or undefined while a search is running or nothing is shown. */
function shownSignature(): Signature | undefined {
  const view = document.querySelector('[data-testid="search-results"]');
  if (!view || view.querySelector('[aria-label="Searching"]')) return undefined;
  if (view.textContent?.includes("No matches found")) return { count: 0, first: [] };
  const rows = [...view.querySelectorAll("li[aria-setsize]")];
  if (rows.length === 0) return undefined;
  const first = rows
    .slice(0, SHOWN_TITLES)
    .map((row) => row.querySelector(".MuiListItemText-primary")?.textContent ?? "");
  return { count: Number(rows[0].getAttribute("aria-setsize")), first };
}

const same = (a: Signature, b: Signature) =>
  a.count === b.count && a.first.length === b.first.length && a.first.every((title, i) => title === b.first[i]);

interface Keystroke {
  readonly query: string;
  readonly at: number;
  readonly signature?: Signature;
  shownAt?: number;
}

let keystrokes: Keystroke[] = [];
let lastShown = -1;
let wentBack = false;
let watching = false;

function onInput(event: Event): void {
  if (!watching || !(event.target instanceof HTMLInputElement)) return;
  keystrokes.push({ query: event.target.value, at: event.timeStamp });
}

function check(): void {
  if (!watching) return;
  const shown = shownSignature();
  if (!shown) return;
  // The keystrokes whose results these are; the latest one typed so far is taken.
  const typed = keystrokes.length - 1;
  let match = -1;
  for (let i = typed; i >= 0; i--) {
    const signature = expected.get(keystrokes[i].query);
    if (signature && same(signature, shown)) {
      match = i;
      break;
    }
  }
  if (match === -1) return;
  if (match < lastShown) wentBack = true;
  lastShown = Math.max(lastShown, match);
  const keystroke = keystrokes[match];
  if (keystroke.shownAt === undefined) {
    // The frame that paints it: the next animation frame after the change.
    requestAnimationFrame(() => {
      keystroke.shownAt ??= performance.now();
    });
  }
}

const expected = new Map<string, Signature>();

declare global {
  interface Window {
    searchBench: {
      describe(): { screens: number; keyLength: number };
      /** Works out what each query's results look like (untimed). */
      expect(queries: readonly string[]): Promise<void>;
      /** Resolves once the results of this query are on screen. */
      shownQuery(query: string): Promise<void>;
      startWatching(): void;
      stopWatching(): { keystrokes: { query: string; resultsMs?: number; searched: boolean }[]; wentBack: boolean };
    };
  }
}

window.searchBench = {
  describe: () => ({ screens: SCREENS, keyLength: KEY_LENGTH }),
  async expect(queries) {
    for (const query of queries) {
      if (!expected.has(query) && !(query.length >= 2 && query.endsWith(" "))) {
        expected.set(query, await signatureOf(query));
      }
    }
  },
  async shownQuery(query) {
    await window.searchBench.expect([query]);
    const signature = expected.get(query);
    if (!signature) return;
    await new Promise<void>((resolve) => {
      const poll = () => {
        const shown = shownSignature();
        if (shown && same(shown, signature)) resolve();
        else requestAnimationFrame(poll);
      };
      poll();
    });
  },
  startWatching() {
    keystrokes = [];
    lastShown = -1;
    wentBack = false;
    watching = true;
  },
  stopWatching() {
    watching = false;
    return {
      keystrokes: keystrokes.map((k) => ({
        query: k.query,
        searched: expected.has(k.query),
        resultsMs: k.shownAt === undefined ? undefined : k.shownAt - k.at,
      })),
      wentBack,
    };
  },
};

document.addEventListener("input", onInput, { capture: true });
new MutationObserver(check).observe(document.body, {
  subtree: true,
  childList: true,
  attributes: true,
  characterData: true,
});

createRoot(document.getElementById("root")!).render(
  <PlatformProvider platform={platform} services={services}>
    <AppConfigContext.Provider value={appConfig}>
      <ThemeProvider theme={createTheme()}>
        <Navigator routes={new Map([["/", () => <SearchPage />]])} initialRoute="/" transitionMs={0} />
      </ThemeProvider>
    </AppConfigContext.Provider>
  </PlatformProvider>,
);

/*
 * Builds a small app configuration with no ad units, pings or rating prompt. The screen
 * configurations are made once at module level, and the routes, the initial route and the list of
 * screens all refer to those same objects. Each route pairs a configuration with a function that
 * gives its content. The home page and the drawer draw the same list, which opens screens through
 * the navigation controller.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type ReactElement, useState } from "react";
import { ScreenFrame } from "@/chrome/frame";
import { AppConfig, IconGlyph, ScreenConfig, type ScreenConfigFields, ScreenRoute, SearchType } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { useAppServices } from "@/core/services/platformContext";
import { createAppTheme } from "@/core/theme/themeModel";
import { appSettings } from "./settings";

/*
 * The app shell's own small configuration: three screens that show the shell working (drawer,
 * navigation through the hooks, covered pages keeping their state, the About route) while the
 * generated content of the configured app is not in place.
 */

class ShellScreenConfig extends ScreenConfig {}

/**
 * Takes the screen's content as a function, so one class serves all three screens and a new one
 * needs only a configuration and a component.
 */
class ShellScreenRoute extends ScreenRoute<ShellScreenConfig> {
  protected readonly configKind = ShellScreenConfig;
  constructor(
    config: ShellScreenConfig,
    private readonly content: () => ReactElement,
  ) {
    super(config);
  }
  /**
   * Frames the content with the configuration it is handed, not the one given to the constructor:
   * the two differ when an earlier entry has the same route.
   */
  protected buildScreen(config: ShellScreenConfig): ReactElement {
    // The content function is called directly and not rendered as a component, so it must not use
    // hooks itself. It returns an element such as AlbumContent, which then keeps its own state.
    return <ScreenFrame config={config}>{this.content()}</ScreenFrame>;
  }
}

/**
 * Fills in the fields the shell's screens have in common. The given fields are spread last, and
 * their type limits them to route, title and navigation type.
 */
function screen(fields: Pick<ScreenConfigFields, "route" | "title" | "navigationType">): ShellScreenConfig {
  return new ShellScreenConfig({
    icon: new IconGlyph(0xf001, "FontAwesome5_Solid"),
    searchType: SearchType.none,
    subtitle: "",
    text: "",
    searchWords: [],
    showTitle: true,
    menuEntries: [],
    bannerEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    ...fields,
  });
}

const home = screen({ route: "/dashboard_1700000000_00000000a1", title: "Shell home", navigationType: "drawer" });
const album = screen({
  route: "/audioplayer_1700000000_00000000a2",
  title: "Shell album",
  navigationType: "backButton",
});
/**
 * The navigation type is the text "null", not the value null.
 */
const about = screen({ route: "/about", title: "About", navigationType: "null" });
/**
 * The screens the list offers. An entry here also needs a route in buildShellConfig, or no builder
 * exists under the address it opens.
 */
const opened = [album];

function OpenScreenList(props: { viaDrawer: boolean }): ReactElement {
  // Both hooks run while the list renders, since a click handler cannot call them; the handlers
  // use the values from that render.
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  return (
    <List aria-label={props.viaDrawer ? "Drawer screens" : "Screens"}>
      {opened.map((config) => (
        <ListItemButton
          key={config.route}
          onClick={() =>
            props.viaDrawer
              ? navigationController.closeDrawerAndNavigate(config, navigator)
              : navigationController.navigateTo(config, navigator)
          }
        >
          <ListItemText primary={config.title} />
        </ListItemButton>
      ))}
    </List>
  );
}

function HomeContent(): ReactElement {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="body1">
        The generated content of the configured app is not in place; this is the app shell's own configuration.
      </Typography>
      <OpenScreenList viaDrawer={false} />
    </Box>
  );
}

/**
 * The note and the count live only in this component's state, which makes it visible whether a
 * covered page stays mounted. After three clicks the button reads "Played 3 times"; if the page
 * were unmounted and opened again, it would be back at 0 with an empty note.
 */
function AlbumContent(): ReactElement {
  const [note, setNote] = useState("");
  const [plays, setPlays] = useState(0);
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2, alignItems: "flex-start" }}>
      <TextField label="Note" value={note} onChange={(event) => setNote(event.target.value)} />
      <Button variant="contained" onClick={() => setPlays(plays + 1)}>{`Played ${plays} times`}</Button>
    </Box>
  );
}

function AboutContent(): ReactElement {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="body1">Melodivo app shell</Typography>
    </Box>
  );
}

/**
 * Each call makes a new configuration and new routes around the shared screen objects. The initial
 * route is taken from the home screen, so it cannot drift from the route registered for it. The
 * crash-report address is the one value that comes from the app settings.
 */
export function buildShellConfig(): AppConfig {
  return new AppConfig({
    title: "Melodivo",
    appVersion: "1.1.1",
    versionCode: 11,
    applicationId: "com.ferncliffstudio.melodivo",
    builderVersion: "1.0.0",
    screens: [
      new ShellScreenRoute(home, () => <HomeContent />),
      new ShellScreenRoute(album, () => <AlbumContent />),
      new ShellScreenRoute(about, () => <AboutContent />),
    ],
    theme: createAppTheme({ palette: { primary: { main: "#1f2a44" } } }),
    drawerHeader: { render: () => <OpenScreenList viaDrawer /> },
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialIntervalMs: 120000,
    initialRoute: home.route,
    pingServiceConfig: { baseUrl: "http://127.0.0.1:9", appUuid: "", serviceKey: "", enabled: false },
    analyticsKeys: ["", ""],
    ratingPromptSettings: { enabled: false, minDays: 0, remindDays: 0, storeAppId: "", message: "" },
    crashReportSettings: { userId: "000000", dsn: appSettings.crashReportDsn },
    adMobAccountSettings: { publisherId: "", privacyPolicyUrl: "" },
  });
}

/*
 * Wires the About page's body to the app's services and lays it out in a scrolling area. The body
 * gets only the config and two callbacks: one opens the developer page outside the app, the other
 * pushes the terms page on the navigator. Launch errors end up in the snack bar, whose element has
 * to be rendered here for messages to appear.
 */
import Box from "@mui/material/Box";
import type { ReactElement } from "react";
import { ScreenFrame } from "@/chrome/frame";
import { useSnackBar } from "@/chrome/snackBar";
import { launchExternalUrl } from "@/common/launchExternalUrl";
import type { AboutScreenConfig } from "@/core/config";
import { useNavigator } from "@/core/navigation/navigator";
import { usePlatform } from "@/core/services/platformContext";
import { TermsPage } from "@/screens/terms";
import { AboutScreenBody } from "./AboutScreenBody";
import type { ScrollController } from "./scrollController";

/**
 * The About page: version, title and publisher, the developer-page button and the terms link, in
 * the screen frame, over a darkened background when the screen has a background image.
 */
export function AboutScreen(props: { config: AboutScreenConfig; scrollController: ScrollController }): ReactElement {
  const { config, scrollController } = props;
  const navigator = useNavigator();
  const { urlLauncher } = usePlatform();
  const { show: showSnackBar, snackBar } = useSnackBar();

  const openDeveloperPage = () => {
    // The click handler does not wait for the promise, so a rejection has to be caught here.
    // Anything thrown that is not an `Error` is turned into text first.
    launchExternalUrl(config.developerPageUrl, urlLauncher).catch((error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      console.warn(message);
      showSnackBar(message);
    });
  };
  const openTerms = () => {
    navigator.push({ element: <TermsPage termsUrl={config.termsUrl} config={config} /> });
  };

  // The inline `ref` is a new function on each render, so React calls `attach` with null and then
  // with the element again whenever the screen re-renders. `minHeight: 0` lets the flex child
  // shrink below its content's height, so the content scrolls inside it.
  return (
    <ScreenFrame config={config}>
      <Box
        data-testid="about-backdrop"
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          height: "100%",
          bgcolor: config.backgroundImage ? "rgba(0, 0, 0, 0.45)" : "transparent",
        }}
      >
        <Box
          ref={(element: HTMLElement | null) => scrollController.attach(element)}
          data-testid="about-scroll"
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", scrollbarGutter: "stable" }}
        >
          <AboutScreenBody config={config} onOpenDeveloperPage={openDeveloperPage} onOpenTerms={openTerms} />
        </Box>
      </Box>
      {snackBar}
    </ScreenFrame>
  );
}

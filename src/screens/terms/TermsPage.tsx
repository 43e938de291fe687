import type { ReactElement } from "react";
import { ScreenFrame } from "@/chrome/frame";
import { useOwnedHolder } from "@/common/holderBindings";
import { AboutScreenConfig } from "@/core/config";
import { type ReachabilityCheck, TermsWebView } from "./TermsWebView";
import { TermsPageController } from "./termsPageController";

/**
 * The frame configuration of the terms page: the About configuration with a back button, no menu
 * entries and no search. Its route stays "/about", so the frame shows no About entry either.
 */
function termsFrameConfig(about: AboutScreenConfig): AboutScreenConfig {
  return new AboutScreenConfig({
    ...about,
    navigationType: "backButton",
    aboutMenuEntries: [...about.aboutMenuEntries],
    searchType: "none",
    menuEntries: [],
  });
}

/** The publisher's terms in the in-app web view, inside the screen frame. */
export function TermsPage(props: {
  termsUrl: string;
  config: AboutScreenConfig;
  checkReachable?: ReachabilityCheck;
}): ReactElement {
  const controller = useOwnedHolder(() => new TermsPageController());
  return (
    <ScreenFrame config={termsFrameConfig(props.config)}>
      {controller && (
        <TermsWebView url={props.termsUrl} controller={controller} checkReachable={props.checkReachable} />
      )}
    </ScreenFrame>
  );
}

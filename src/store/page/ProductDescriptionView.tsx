import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import { type MouseEvent, type ReactElement, useLayoutEffect, useMemo, useRef } from "react";
import { sanitizeDescriptionHtml } from "./descriptionHtml";

/**
 * The product's HTML description, cleaned of anything active and of pictures from elsewhere than
 * the shop; its links open outside the app through `onOpenLink` instead of navigating the app's
 * own page.
 */
export function ProductDescriptionView(props: {
  descriptionHtml: string;
  onOpenLink: (url: string) => void;
  /** The shop's own image hosts: pictures from anywhere else are dropped. */
  pictureOrigins?: readonly string[];
}): ReactElement {
  const theme = useTheme();
  const host = useRef<HTMLDivElement>(null);
  const { descriptionHtml, pictureOrigins } = props;
  const nodes = useMemo(
    () => sanitizeDescriptionHtml(descriptionHtml, pictureOrigins),
    [descriptionHtml, pictureOrigins],
  );
  useLayoutEffect(() => {
    if (nodes) host.current?.replaceChildren(nodes.cloneNode(true));
    else host.current?.replaceChildren();
  }, [nodes]);
  const { onOpenLink } = props;
  const followLink = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest("a[href]");
    if (!link) return;
    event.preventDefault();
    onOpenLink(link.getAttribute("href") ?? "");
  };
  const heading = { fontSize: 20, fontWeight: 400 };
  const headingColour = theme.palette.text.primary;
  return (
    <Box
      ref={host}
      className="product-description"
      onClick={followLink}
      sx={{
        mx: "32px",
        pt: "16px",
        textAlign: "left",
        // The renderer's defaults are the page's own body text, not the browser's.
        ...theme.typography.body1,
        color: theme.palette.text.primary,
        overflowWrap: "anywhere",
        "& h1, & h2": { ...heading, color: headingColour },
        "& h3, & h4, & h5": { ...heading, color: alpha(headingColour, 140 / 255) },
        "& img": { maxWidth: "100%", height: "auto" },
        "& img:not([src])": { display: "none" },
        "& a[href]": { color: theme.palette.secondary.main },
        "& a:not([href])": { color: "inherit", textDecoration: "none" },
      }}
    />
  );
}

import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { AboutScreenConfig } from "@/core/config";
import { useAppConfig } from "@/core/config/appConfigContext";

/** The version text: builder version, then app version. */
function versionLabel(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

function Gap({ height }: { height: number }): ReactNode {
  return <Box aria-hidden sx={{ height, flexShrink: 0 }} />;
}

/** Free height goes to these in the ratio 1 : 3 : 1; on a short screen they shrink to nothing. */
function FlexSpacer({ weight }: { weight: number }): ReactNode {
  return <Box aria-hidden data-flex={weight} sx={{ flexGrow: weight, flexShrink: 1, flexBasis: 0, minHeight: 0 }} />;
}

/**
 * The About page's content: version, title, publisher, the developer-page button and the terms
 * link, centred in one column at least as high as the visible area.
 */
export function AboutScreenBody(props: {
  config: AboutScreenConfig;
  onOpenDeveloperPage: () => void;
  onOpenTerms: () => void;
}): ReactNode {
  const { config } = props;
  const app = useAppConfig();
  const theme = useTheme();
  const accent = theme.palette.secondary.main;
  return (
    <Box
      data-testid="about-body"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", minHeight: "100%", textAlign: "center" }}
    >
      <Gap height={32} />
      <Typography variant="overline" component="p" sx={{ lineHeight: 1.5 }}>
        {versionLabel(app.builderVersion, app.appVersion)}
      </Typography>
      <Gap height={24} />
      <Typography variant="h4" component="h1" sx={{ color: accent }}>
        {app.title}
      </Typography>
      <Gap height={4} />
      <Typography variant="subtitle1" component="p">
        {config.publisherName}
      </Typography>
      <FlexSpacer weight={1} />
      <Gap height={8} />
      <Button
        variant="outlined"
        onClick={props.onOpenDeveloperPage}
        sx={{
          color: accent,
          borderColor: accent,
          borderWidth: 1,
          borderStyle: "solid",
          bgcolor: alpha(accent, 0.25),
          px: "40px",
          py: "20px",
          // The accent over its own tint stands out only 3:1, enough for large text alone.
          fontSize: "19px",
          fontWeight: 700,
          "&:hover": { borderColor: accent, bgcolor: alpha(accent, 0.3) },
        }}
      >
        DEVELOPER'S PAGE (AD)
      </Button>
      <Gap height={16} />
      <Typography variant="body1" component="p" data-testid="about-description" sx={{ px: 2 }}>
        {""}
      </Typography>
      <Gap height={32} />
      <FlexSpacer weight={3} />
      <FlexSpacer weight={1} />
      <Gap height={8} />
      <Button variant="text" onClick={props.onOpenTerms} sx={{ textDecoration: "underline" }}>
        <Typography variant="body2" component="span" sx={{ textDecoration: "underline" }}>
          Terms &amp; Conditions
        </Typography>
      </Button>
      <Gap height={20} />
      <Gap height={10} />
    </Box>
  );
}

import Box from "@mui/material/Box";
import type { ReactElement } from "react";
import { createHolderContext, HolderProvider } from "@/common/holderBindings";
import { StateHolder } from "@/common/stateHolder";
import { ValueRecord } from "@/common/valueRecord";
import type { ScreenConfig } from "@/core/config";
import { useAppServices } from "@/core/services/platformContext";

/** The one state of a banner slot; nothing changes it. */
class BannerSlotState extends ValueRecord {}

/** A holder per banner slot, for the slot's lifetime. */
class BannerSlotHolder extends StateHolder<BannerSlotState> {
  constructor() {
    super(new BannerSlotState());
  }
}

const BannerSlotContext = createHolderContext<BannerSlotHolder>("BannerSlotHolder");

function EmptySlot(): ReactElement {
  return <Box data-testid="banner-slot" sx={{ width: 0, height: 0 }} />;
}

/**
 * A screen's banner slot: empty (0 by 0) when the screen shows no banner or none is picked;
 * otherwise the picked banner under a thin black line, clear of the system insets.
 */
export function BannerSlot({ config }: { config: ScreenConfig }): ReactElement {
  if (!config.bannerEnabled) return <EmptySlot />;
  return (
    <HolderProvider context={BannerSlotContext} create={() => new BannerSlotHolder()}>
      <PickedBanner config={config} />
    </HolderProvider>
  );
}

function PickedBanner({ config }: { config: ScreenConfig }): ReactElement {
  // Asked on every build: each answer is a new banner.
  const banner = useAppServices().banners.pickBanner(config);
  if (!banner) return <EmptySlot />;
  return (
    <Box
      data-testid="banner-slot"
      sx={{
        borderTop: "0.5px solid #000",
        pt: "16px",
        pb: "8px",
        paddingLeft: "env(safe-area-inset-left, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        marginBottom: "env(safe-area-inset-bottom, 0px)",
        display: "flex",
        justifyContent: "center",
      }}
    >
      {banner}
    </Box>
  );
}

import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import { type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactElement, useState } from "react";
import { Glyph } from "@/chrome/glyph";
import { IconGlyph } from "@/core/config";
import { readableShade } from "@/core/theme/readableColour";
import type { StorefrontProduct, StorefrontVariant } from "@/store/model/storefrontProduct";
import { PriceRow } from "@/store/price/PriceRow";
import { cardCurrencySymbol, priceTexts } from "@/store/price/priceText";

const brokenImage = new IconGlyph(0xf11f, "MaterialIcons");

/** The card's picture: the product's first image, cropped to cover; the broken-image icon when it cannot load. */
function CardImage(props: { url: string; width?: number; height?: number }): ReactElement {
  const [state, setState] = useState<"loading" | "loaded" | "failed">(props.url === "" ? "failed" : "loading");
  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, position: "relative", display: "flex" }}>
      {state === "failed" ? (
        <Box sx={{ m: "auto" }}>
          <Glyph glyph={brokenImage} size={56} />
        </Box>
      ) : (
        <>
          {state === "loading" && (
            <CircularProgress
              thickness={4}
              aria-label="Loading image"
              sx={{ position: "absolute", inset: 0, m: "auto" }}
            />
          )}
          <img
            src={props.url}
            alt=""
            width={props.width}
            height={props.height}
            loading="lazy"
            decoding="async"
            onLoad={() => setState("loaded")}
            onError={() => setState("failed")}
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        </>
      )}
    </Box>
  );
}

/** The colour of a card: the theme's card surface, else its paper. */
function cardColourOf(theme: Theme): string {
  const root = theme.components?.MuiCard?.styleOverrides?.root;
  const colour =
    typeof root === "object" && root !== null ? (root as { backgroundColor?: unknown }).backgroundColor : undefined;
  return typeof colour === "string" ? colour : theme.palette.background.paper;
}

/**
 * The first variant's price, in the theme's secondary colour or the nearest shade of it that reads
 * on the card; no line for a product without variants.
 */
function ProductCardPrice(props: { variant: StorefrontVariant | undefined }): ReactElement | null {
  const theme = useTheme();
  const { variant } = props;
  if (!variant) return null;
  const card = cardColourOf(theme);
  const symbol = cardCurrencySymbol(variant.priceV2.currencyCode);
  const style = theme.typography.subtitle1;
  const weight = Number(style.fontWeight ?? theme.typography.fontWeightRegular ?? 400);
  return (
    <PriceRow
      align="top"
      texts={priceTexts(symbol, variant.priceV2.amount, variant.compareAtPriceV2?.amount)}
      sx={{ px: "16px" }}
      compareAtColour={theme.palette.primary.main}
      behind={card}
      priceStyle={{
        fontSize: style.fontSize,
        lineHeight: style.lineHeight as number | string | undefined,
        fontWeight: Math.min(900, weight + 200),
        color: readableShade(theme.palette.secondary.main, card),
      }}
    />
  );
}

/**
 * A recommended product: its picture, its title on at most two lines and the first variant's
 * price; the whole card is a link named by the title. The keyboard's focus rings the card inside
 * its edge, light with a dark ring within, so that it shows over the picture and the card alike.
 */
export function ProductCard(props: { product: StorefrontProduct; onOpen: () => void }): ReactElement {
  const theme = useTheme();
  const { product } = props;
  return (
    <Card sx={{ m: "10px", height: "calc(100% - 20px)", overflow: "hidden" }}>
      <ButtonBase
        // A block that holds the title's heading, which a button may not.
        component="div"
        role="link"
        aria-label={product.title}
        onClick={props.onOpen}
        sx={{
          width: "100%",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          borderRadius: "inherit",
          "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.text.primary}`, outlineOffset: "-2px" },
          "&.Mui-focusVisible::after": {
            content: '""',
            position: "absolute",
            inset: "2px",
            border: `2px solid ${theme.palette.background.default}`,
            borderRadius: "inherit",
            pointerEvents: "none",
          },
        }}
      >
        <CardImage
          url={product.images[0]?.url ?? ""}
          width={product.images[0]?.width}
          height={product.images[0]?.height}
        />
        <Box sx={{ height: 8, flex: "none" }} />
        <Typography
          variant="subtitle1"
          component="h3"
          sx={{
            px: "16px",
            color: "primary.main",
            textAlign: "left",
            flex: "none",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {product.title}
        </Typography>
        <Box sx={{ height: 8, flex: "none" }} />
        <ProductCardPrice variant={product.variants[0]} />
        <Box sx={{ height: 12, flex: "none" }} />
      </ButtonBase>
    </Card>
  );
}

import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactElement } from "react";
import { useHolderState } from "@/common/holderBindings";
import { readableDimmed } from "@/core/theme/readableColour";
import type { StorefrontProduct, StorefrontProductOption } from "@/store/model/storefrontProduct";
import { PriceRow } from "@/store/price/PriceRow";
import { pageCurrencySymbol, priceTexts } from "@/store/price/priceText";
import { defaultVariantTitle, isOptionValueChosen, ProductVariantSelection } from "@/store/state/optionSelection";
import { useStorefrontState } from "@/store/state/storefrontContext";
import { OptionChip } from "./OptionChip";
import { StockStatus } from "./StockStatus";

/** The variant selection of the product's chosen values, redrawn whenever they change. */
export function useVariantSelection(product: StorefrontProduct): ProductVariantSelection {
  return ProductVariantSelection.of(useHolderState(useStorefrontState().selections.of(product.id)), product);
}

/**
 * The first collection's title (none without collections) over the product's title, the page's
 * heading. The collection line is dimmed to alpha 90 of 255, or as little more as it takes to stay
 * readable on the page.
 */
export function ProductHeader(props: { product: StorefrontProduct }): ReactElement {
  const theme = useTheme();
  const { product } = props;
  const collection = product.collections[0];
  const dimmed = readableDimmed(theme.palette.text.primary, 90 / 255, theme.palette.background.default);
  return (
    <Box component="hgroup" sx={{ width: "100%", px: "32px", m: 0, boxSizing: "border-box" }}>
      {collection && (
        <Typography variant="subtitle1" component="p" sx={{ color: dimmed, mb: "16px" }}>
          {collection.title}
        </Typography>
      )}
      <Typography
        variant="h5"
        component="h1"
        sx={{ display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}
      >
        {product.title}
      </Typography>
    </Box>
  );
}

/**
 * The price of the last variant that the chosen values match, else of the first variant, with the
 * compare-at price struck through before it when greater. No line for a product without variants.
 */
export function ProductPriceSection(props: { product: StorefrontProduct }): ReactElement | null {
  const theme = useTheme();
  const { product } = props;
  const selection = useVariantSelection(product);
  const first = product.variants[0];
  if (!first) return null;
  const shown = selection.matchingVariant() ?? first;
  const symbol = pageCurrencySymbol(first.priceV2.currencyCode);
  const style = theme.typography.h6;
  return (
    <PriceRow
      align="bottom"
      texts={priceTexts(symbol, shown.priceV2.amount, shown.compareAtPriceV2?.amount)}
      sx={{ px: "32px" }}
      priceStyle={{ fontSize: style.fontSize, fontWeight: Number(style.fontWeight ?? 500) }}
    />
  );
}

/** One value of one option; a tap chooses it for the option. */
function ProductOptionChip(props: {
  product: StorefrontProduct;
  optionId: string;
  value: string;
  position: number;
}): ReactElement {
  const { product, optionId, value, position } = props;
  const { selections } = useStorefrontState();
  const selection = useHolderState(selections.of(product.id));
  return (
    <OptionChip
      value={value}
      chosen={isOptionValueChosen(selection, optionId, value)}
      onSelect={() => selections.choose(product.id, { optionId, value, position })}
    />
  );
}

/** An option's name over a row of its values. */
function ProductOptionRow(props: {
  product: StorefrontProduct;
  option: StorefrontProductOption;
  position: number;
}): ReactElement {
  const { product, option, position } = props;
  return (
    <Box component="fieldset" sx={{ border: 0, m: 0, p: 0, minWidth: 0, width: "100%" }}>
      <Typography component="legend" variant="subtitle1" sx={{ px: "32px", py: "16px" }}>
        {option.name}
      </Typography>
      <Box sx={{ overflowX: "auto", pb: "8px" }}>
        <Box sx={{ display: "flex", minWidth: "100%", width: "max-content", px: "24px", boxSizing: "border-box" }}>
          {option.values.map((value) => (
            <ProductOptionChip key={value} product={product} optionId={option.id} value={value} position={position} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** One row per option, none for a product without real options ("Title" = "Default Title"). */
export function ProductOptionsSection(props: { product: StorefrontProduct }): ReactElement | null {
  const { product } = props;
  const withoutOptions = product.options.some(
    (option) => option.name === "Title" && option.values[0] === defaultVariantTitle,
  );
  if (withoutOptions) return null;
  return (
    <Box sx={{ width: "100%" }}>
      {product.options.map((option, position) => (
        <ProductOptionRow key={option.id} product={product} option={option} position={position} />
      ))}
    </Box>
  );
}

export function ProductStockStatus(props: { product: StorefrontProduct }): ReactElement {
  const selection = useVariantSelection(props.product);
  return <StockStatus state={{ hasVariant: selection.hasVariant(), isInStock: selection.isInStock() }} />;
}

import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { type ReactElement, useId } from "react";
import type { StorefrontProduct } from "@/store/model/storefrontProduct";
import { ProductCard } from "./ProductCard";

/** Where the recommendations stand: loading, failed with the failure's text form, or loaded. */
export type RecommendationsState =
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly text: string }
  | { readonly kind: "data"; readonly products: readonly StorefrontProduct[] };

/**
 * The "RECOMMENDED" section: a spinner while loading, "Error: " and the failure's text when the
 * load fails (with "Try again"), else a 300-high strip of cards, each 45 % of the app's column wide.
 */
export function RecommendedStrip(props: {
  state: RecommendationsState;
  onOpen: (product: StorefrontProduct) => void;
  /** Loads the recommendations again after a failure. */
  onRetry: () => void;
}): ReactElement {
  const { state } = props;
  const heading = useId();
  return (
    <Box
      component="section"
      aria-labelledby={heading}
      // The section spans the app's column (in a desktop window narrower than the window), and the
      // cards take their width from it.
      sx={{ display: "flex", flexDirection: "column", containerType: "inline-size" }}
    >
      <Typography id={heading} variant="h6" component="h2" sx={{ pl: "32px", pb: "24px" }}>
        RECOMMENDED
      </Typography>
      {state.kind === "loading" && (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularProgress thickness={4} aria-label="Loading recommendations" />
        </Box>
      )}
      {state.kind === "error" && (
        <Box sx={{ px: "32px", display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 1 }}>
          <Typography>{`Error: ${state.text}`}</Typography>
          <Button variant="text" onClick={props.onRetry} sx={{ color: "secondary.main", ml: "-8px" }}>
            Try again
          </Button>
        </Box>
      )}
      {state.kind === "data" && (
        <Box
          component="ul"
          sx={{
            width: "100%",
            height: 300,
            m: 0,
            px: "24px",
            boxSizing: "border-box",
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            listStyle: "none",
            boxShadow: "0 10px 50px 0 rgba(0, 0, 0, 0.15)",
          }}
        >
          {state.products.map((product, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the shop may recommend one product twice; the place is the identity
            <Box component="li" key={index} sx={{ flex: "none", width: "45cqw", pl: "4px", height: "100%" }}>
              <ProductCard product={product} onOpen={() => props.onOpen(product)} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

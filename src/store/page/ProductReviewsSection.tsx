/*
 * Draws a product's reviews in three nested steps, each of which decides less than the one before.
 * The outer component settles whether the store has reviews at all, the middle one picks a
 * spinner, a message or the list from the reviews' state, and the inner one draws the list. Only
 * the product id passes down; the reviews themselves come from the shared storefront state, looked
 * up by that id.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { type ReactElement, useState } from "react";
import { MaterialIcon } from "@/chrome/glyph";
import { useChangeSignal } from "@/common/holderBindings";
import { useStorefrontState } from "@/store/state/storefrontContext";

/** The reviews area: nothing while the store names no review service ("Unknown"). */
export function ProductReviewsSection(props: { productId: string }): ReactElement | null {
  const storefront = useStorefrontState();
  // Read once, not watched: the store's review service does not change while the page is open.
  const [storeInfo] = useState(() => storefront.storeInfo());
  // Returns only after both hooks above, since React needs the same hooks in the same order on
  // every render. The reviews hook sits in the child for that reason, so with "Unknown" this
  // section never asks for reviews.
  if (storeInfo === "Unknown") return null;
  return <ProductReviews productId={props.productId} />;
}

function ProductReviews(props: { productId: string }): ReactElement {
  const reviews = useChangeSignal(useStorefrontState().productReviews.of(props.productId));
  switch (reviews.state) {
    case "loading":
      return (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularProgress thickness={4} aria-label="Loading reviews" />
        </Box>
      );
    case "none":
      return <Typography sx={{ textAlign: "center" }}>No product reviews</Typography>;
    case "fail":
      return (
        <Typography sx={{ textAlign: "center" }}>There was an error while trying to load product reviews</Typography>
      );
    // Any state other than the three above counts as loaded, so a new state without its own case
    // would land here.
    default:
      return <ProductReviewsHeader productId={props.productId} />;
  }
}

/** "Reviews (n)" with a refresh button, over the loaded reviews. */
function ProductReviewsHeader(props: { productId: string }): ReactElement {
  const reviews = useChangeSignal(useStorefrontState().productReviews.of(props.productId));
  const loaded = reviews.reviews;
  // Rows are keyed by position, so a refresh that reorders reviews rewrites the rows in place;
  // that works because a row holds no state of its own.
  return (
    <Box sx={{ px: "32px" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography variant="h6" component="h2">{`Reviews (${loaded.length})`}</Typography>
        <IconButton aria-label="Refresh reviews" sx={{ p: 1 }} onClick={() => void reviews.refresh()}>
          <MaterialIcon name="refresh" />
        </IconButton>
      </Box>
      <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0 }}>
        {loaded.map((review, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: reviews carry no id of their own
          <Box component="li" key={index} sx={{ py: 1 }}>
            <Typography variant="subtitle2">{`${review.author} · ${review.rating} / 5`}</Typography>
            <Typography variant="body2">{review.text}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, type ReactNode, useLayoutEffect, useMemo, useState } from "react";
import { RetryView } from "@/chrome/cards";
import { ScreenFrame } from "@/chrome/frame";
import { useSnackBar } from "@/chrome/snackBar";
import { useHolderState } from "@/common/holderBindings";
import { launchExternalUrl } from "@/common/launchExternalUrl";
import type { ProductScreenConfig } from "@/core/config";
import { pageAddress, usePageAddress } from "@/core/navigation/navigator";
import { genericErrorTitle } from "@/store/client/loadErrors";
import { ProductImagesSection } from "@/store/images/ProductImagesSection";
import type { StorefrontProduct } from "@/store/model/storefrontProduct";
import { RecommendedProductsSection } from "@/store/recommended/RecommendedProductsSection";
import { selectionTitleOf } from "@/store/state/optionSelection";
import type { StorefrontState } from "@/store/state/productSources";
import { StorefrontStateContext, useLoadState, useStorefrontState } from "@/store/state/storefrontContext";
import { ProductCartButtonBar } from "./ProductCartButtonBar";
import { ProductDescriptionView } from "./ProductDescriptionView";
import { ProductReviewsSection } from "./ProductReviewsSection";
import { ProductHeader, ProductOptionsSection, ProductPriceSection, ProductStockStatus } from "./ProductSections";
import { ProductPageScope, type ProductPageServices, useProductPageScope } from "./pageServices";

/** The title a load failure shows: the client's JSON "title", else the generic one. */
export function loadErrorTitle(error: unknown): string {
  try {
    const decoded: unknown = JSON.parse(String(error));
    if (typeof decoded === "object" && decoded !== null && !Array.isArray(decoded)) {
      const { title } = decoded as { title?: unknown };
      return typeof title === "string" ? title : String(title);
    }
  } catch {
    // Not JSON: the generic title below.
  }
  return genericErrorTitle;
}

/**
 * A product page standing in its screen frame, as search hits and recommended cards push it. With
 * a storefront state, the page reads its sources there wherever the navigator draws it; without,
 * it reads the one provided above it.
 */
export function productPageElement(
  productId: string,
  config: ProductScreenConfig,
  services: ProductPageServices,
  storefront?: StorefrontState,
): ReactElement {
  const page = (
    <ScreenFrame config={config}>
      <ProductDetailPage productId={productId} config={config} services={services} />
    </ScreenFrame>
  );
  return storefront ? (
    <StorefrontStateContext.Provider value={storefront}>{page}</StorefrontStateContext.Provider>
  ) : (
    page
  );
}

/**
 * One shop product: a spinner while it loads, `RetryView` when the load fails, else its sections.
 * Each opening starts with no values chosen.
 */
export function ProductDetailPage(props: {
  productId: string;
  config: ProductScreenConfig;
  services: ProductPageServices;
}): ReactElement {
  const { productId, config, services } = props;
  const storefront = useStorefrontState();
  const source = storefront.productById.of(productId);
  const loaded = useLoadState(source);
  const [selectionOpenedFor, setSelectionOpenedFor] = useState<string | undefined>(undefined);
  // A reload, or the address pasted elsewhere, opens this product again.
  usePageAddress(pageAddress(config.route, { id: productId }));
  const { show: showSnackBar, snackBar } = useSnackBar();
  const product = loaded.state === "hasData" ? loaded.data : undefined;

  // The sections look the selection up by the loaded product's id, so it is opened under that id
  // before they first draw.
  useLayoutEffect(() => {
    if (product && selectionOpenedFor !== product.id) {
      storefront.selections.open(product.id);
      setSelectionOpenedFor(product.id);
    }
  }, [product, selectionOpenedFor, storefront]);

  const scope = useMemo(
    () => ({
      services,
      showSnackBar,
      // The next page reads the same sources and cart as this one.
      openProduct: (id: string) =>
        services.navigator.push({ element: productPageElement(id, config, services, storefront) }),
    }),
    [services, showSnackBar, config, storefront],
  );

  let body: ReactNode;
  if (loaded.state === "loading" || (product && selectionOpenedFor !== product.id)) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", flex: 1 }}>
        <CircularProgress thickness={4} aria-label="Loading product" />
      </Box>
    );
  } else if (loaded.state === "hasError") {
    body = (
      <Box sx={{ display: "flex", alignItems: "center", flex: 1 }}>
        <Box sx={{ width: "100%" }}>
          <RetryView title={loadErrorTitle(loaded.error)} onRetry={() => source.reload()} />
        </Box>
      </Box>
    );
  } else {
    body = <ProductSectionsColumn product={loaded.data} />;
  }

  return (
    <ProductPageScope scope={scope}>
      <Box
        className="product-page"
        sx={{ height: "100%", overflowY: "auto", overflowX: "hidden", display: "flex", flexDirection: "column" }}
      >
        {body}
      </Box>
      {snackBar}
    </ProductPageScope>
  );
}

const gap = (height: number) => <Box aria-hidden="true" sx={{ height, flex: "none" }} />;

/** The sections in their order, start-aligned, with the page's fixed gaps between them. */
function ProductSectionsColumn(props: { product: StorefrontProduct }): ReactElement {
  const { product } = props;
  const { services, showSnackBar, openProduct } = useProductPageScope();
  const selectionTitle = selectionTitleOf(useHolderState(useStorefrontState().selections.of(product.id)));
  const openLink = (url: string) => {
    launchExternalUrl(url, services.urlLauncher).catch((error: unknown) =>
      showSnackBar(error instanceof Error ? error.message : String(error)),
    );
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" }}>
      <ProductImagesSection
        product={product}
        selectionTitle={selectionTitle}
        services={{
          push: services.navigator.push,
          pop: services.navigator.pop,
          startViewTransition: services.startViewTransition,
        }}
      />
      {gap(24)}
      <ProductHeader product={product} />
      <Box sx={{ pt: "8px", px: "32px", width: "100%", boxSizing: "border-box" }}>
        <ProductPriceSection product={product} />
      </Box>
      {gap(16)}
      <ProductOptionsSection product={product} />
      {gap(32)}
      <ProductStockStatus product={product} />
      {gap(24)}
      <ProductCartButtonBar product={product} />
      {gap(24)}
      <ProductDescriptionView
        descriptionHtml={product.descriptionHtml}
        onOpenLink={openLink}
        pictureOrigins={services.pictureOrigins}
      />
      {gap(24)}
      <ProductReviewsSection productId={product.id} />
      {gap(24)}
      <Box sx={{ width: "100%" }}>
        <RecommendedProductsSection product={product} openProduct={openProduct} />
      </Box>
      {gap(24)}
    </Box>
  );
}

// Search mode: the search index, header, results and the frame search seam.
// Other folders import this folder through this file only; tests and the bench also its testing/.
export { frameSearch, useNestedResults } from "./frameSearch";
export { rankTexts } from "./fuzzyMatcher";
export { nestedBodyHeight } from "./nestedBody";
export { type ProductPageBuilder, ProductPageContext } from "./productPageContext";
export { SearchAction } from "./SearchAction";
export { SearchAwareHeader } from "./SearchAwareHeader";
export { productScreenConfig } from "./SearchResultTile";
export { SearchIndexScope, SearchModeScope, useSearchModeHolder } from "./searchContexts";
export { SearchIndex } from "./searchIndex";
export { SearchOpenState } from "./searchMode";
export { createSearchWorker } from "./searchWorkerClient";
export { useSearchQueryChange } from "./useSearchQueryChange";

// The card grid and its cards: shared by the dashboards and the generated content.
// Other folders import this folder through this file only.
export { ButtonGrid, SearchableButtonGrid } from "./ButtonGrid";
export { ItemCardTile } from "./ItemCardTile";
export { RetryView } from "./RetryView";
export { StoreLinkCard } from "./StoreLinkCard";

// The terms page.
// Other folders import this folder through this file only.
export { TermsPage } from "./TermsPage";

// The About page.
// Other folders import this folder through this file only.
export { AboutScreenRoute } from "./AboutScreenRoute";

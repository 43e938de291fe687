// The snack bars a screen shows its short messages in.
// Other folders import this folder through this file only.
export { type ShowSnackBar, useSnackBar } from "./SnackBarHost";

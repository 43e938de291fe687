/*
 * Opens the real consent dialog and the real test interstitial and checks that neither changes the
 * case of its button texts. Each row opens its dialog, compares texts and styles, then clicks the
 * last button and waits for the dialog's host element to go.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { openTestInterstitial } from "@/platform/adSdk/adInterstitialView.web";
import { showConsentDialog } from "@/platform/consent/consentDialog.web";

describe("dialogs drawn in roots of their own show their button texts as written", () => {
  it.each([
    { dialog: "the consent dialog", open: () => void showConsentDialog(), buttons: ["Do not consent", "Consent"] },
    {
      dialog: "the test interstitial",
      open: () => openTestInterstitial({ adUnitId: "unit" }, { onShown: () => {}, onClosed: () => {} }),
      buttons: ["Close"],
    },
  ])("$dialog", async ({ open, buttons }) => {
    // Taken before opening, so the final wait compares against the page without the dialog.
    const hosts = document.body.childElementCount;
    act(open);
    await waitFor(() => expect(screen.getAllByRole("button")).toHaveLength(buttons.length));
    // The text content ignores CSS, so an upper-casing style would show only in the computed
    // value.
    const drawn = screen
      .getAllByRole("button")
      .map((button) => [button.textContent, getComputedStyle(button).textTransform]);
    expect(drawn).toEqual(buttons.map((text) => [text, "none"]));
    // Answered, the dialog takes its root away again.
    fireEvent.click(screen.getByRole("button", { name: buttons.at(-1) }));
    await waitFor(() => expect(document.body.childElementCount).toBe(hosts));
  });
});

/*
 * Checks the icon lookup and its rendering separately. The table-driven cases call `glyphDrawing`
 * directly, covering both font families and the misses, while the rendering cases mount `Glyph`
 * and inspect the resulting span. No case measures painted shapes, so a correct drawing here means
 * the right text, class and inline style.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { IconGlyph } from "@/core/config";
import { Glyph, glyphDrawing } from "./Glyph";

describe("glyphDrawing", () => {
  // Expected objects spell out `outlined` and `mirrored` as false because the lookup fills in
  // flags its table omits; leaving them undefined would fail `toEqual`.
  it.each([
    [0xf00a, "FontAwesome5_Solid", { kind: "fontAwesome", text: "\uf00a" }],
    [0xf101, "FontAwesome5_Solid", { kind: "fontAwesome", text: "\uf101" }],
    [0xe33d, "MaterialIcons", { kind: "material", name: "info_outline", outlined: false, mirrored: false }],
    // The configuration's number for search is add_location in the web font's own numbering.
    [0xe567, "MaterialIcons", { kind: "material", name: "search", outlined: false, mirrored: false }],
    [0xe093, "MaterialIcons", { kind: "material", name: "arrow_back_ios", outlined: false, mirrored: true }],
    [0xee78, "MaterialIcons", { kind: "material", name: "announcement", outlined: true, mirrored: false }],
    [0xf11f, "MaterialIcons", { kind: "material", name: "image_not_supported", outlined: true, mirrored: false }],
  ])("draws %s of %s", (codePoint, family, drawing) => {
    expect(glyphDrawing(new IconGlyph(codePoint, family))).toEqual(drawing);
  });

  // The last row reuses 0xf00a, which the Font Awesome set does contain, to show that the family
  // is tested before the code point.
  it.each([
    [0xf2b9, "FontAwesome5_Solid"],
    [0xe88f, "MaterialIcons"],
    [0xf00a, "CupertinoIcons"],
  ])("has no drawing for %s of %s", (codePoint, family) => {
    expect(glyphDrawing(new IconGlyph(codePoint, family))).toBeUndefined();
  });
});

describe("Glyph", () => {
  it("draws a Font Awesome glyph by code point in the solid face", () => {
    const { container } = render(<Glyph glyph={new IconGlyph(0xf001, "FontAwesome5_Solid")} size={20} />);
    const span = container.querySelector("span")!;
    expect(span.textContent).toBe("\uf001");
    expect(span.style.fontFamily).toContain("Font Awesome 5 Free");
    expect(span.style.fontWeight).toBe("900");
    expect(span.style.fontSize).toBe("20px");
  });

  // Spans come back in document order, so the destructuring below relies on 0xe139 being rendered
  // before 0xee3b.
  it("draws a Material glyph by ligature, outlined ones in the outlined face", () => {
    const { container } = render(
      <>
        <Glyph glyph={new IconGlyph(0xe139, "MaterialIcons")} />
        <Glyph glyph={new IconGlyph(0xee3b, "MaterialIcons")} />
      </>,
    );
    const [cancel, alert] = container.querySelectorAll("span");
    expect(cancel).toHaveClass("material-icons");
    expect(cancel.textContent).toBe("cancel");
    expect(alert).toHaveClass("material-icons-outlined");
    expect(alert.textContent).toBe("add_alert");
  });

  // 0xe000 has no entry in the name table, so the component returns null and leaves no empty box
  // behind.
  it("draws nothing for an unknown glyph", () => {
    const { container } = render(<Glyph glyph={new IconGlyph(0xe000, "MaterialIcons")} />);
    expect(container).toBeEmptyDOMElement();
  });
});

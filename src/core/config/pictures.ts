import { field, optional, ValueRecord, withParams } from "@/common/valueRecord";

/** An icon named by code point in an icon font. */
export class IconGlyph extends withParams(ValueRecord, [
  ["codePoint", field<number>()],
  ["fontFamily", field<string>()],
  ["fontPackage", optional<string>()],
  ["matchTextDirection", field(false)],
]) {}

/** A packaged image, by its path under the packaged assets. */
export class PackagedImage extends withParams(ValueRecord, [["path", field<string>()]]) {}

export type ImageFit = "cover" | "contain" | "fill";
export type FilterQuality = "none" | "low" | "medium" | "high";

/** An image painted as the background of an app bar or a dashboard header. */
export class HeaderImage extends withParams(ValueRecord, [
  ["image", field<PackagedImage>()],
  ["fit", field<ImageFit>("cover")],
  ["alignment", field<"center">("center")],
  ["repeat", field<"noRepeat">("noRepeat")],
  ["scale", field(1)],
  ["opacity", field(1)],
  ["filterQuality", field<FilterQuality>("low")],
]) {}

import { field, ValueRecord, withParams } from "@/common/valueRecord";

export type AudioSourceType = "assets" | "network";
export const AudioSourceType = { assets: "assets", network: "network" } as const;
/** The member's text form ("AudioSourceType.network"); nothing in the app reads it, the tests hold it. */
export function audioSourceTypeText(type: AudioSourceType): string {
  return `AudioSourceType.${type}`;
}

export class TrackMetadata extends withParams(ValueRecord, [
  ["title", field<string>()],
  ["albumArtist", field<string>()],
]) {}

/** A configured track: an asset path or an absolute URL, with its metadata. Compared by value. */
export class TrackSource extends withParams(ValueRecord, [
  ["type", field<AudioSourceType>()],
  ["path", field<string>()],
  ["metadata", field<TrackMetadata>()],
]) {}

export class TrackList extends withParams(ValueRecord, [["tracks", field<readonly TrackSource[]>()]]) {}

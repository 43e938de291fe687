import { FieldRecord, field, withParams } from "@/common/valueRecord";

/**
 * A user-facing error of audio playback: a title and a message. Compared by identity only, so a
 * second error with the same texts still counts as a new error.
 */
export class ErrorMessage extends withParams(FieldRecord, [
  ["title", field<string>()],
  ["message", field<string>()],
]) {
  static readonly none = new ErrorMessage("", "");
}

/**
 * A user-facing error of audio playback: a title and a message. Compared by identity only, so a
 * second error with the same texts still counts as a new error.
 */
export class ErrorMessage {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  static readonly none = new ErrorMessage("", "");
}

import type { PlayerAudioHandler } from "./playerAudioHandler";

/** Holds the one live audio handler of the program. */
export class AudioHandlerHolder {
  private static current: AudioHandlerHolder | undefined;

  static get instance(): AudioHandlerHolder {
    AudioHandlerHolder.current ??= new AudioHandlerHolder();
    return AudioHandlerHolder.current;
  }

  private held: PlayerAudioHandler | undefined;

  get handler(): PlayerAudioHandler | undefined {
    return this.held;
  }

  /**
   * Stops the handler held so far (waiting for it), then holds the given one. A caller that has
   * just stopped the held handler names it as `stopped`: a second stop would only tell every
   * screen "stopped" once more.
   */
  async setHandler(handler: PlayerAudioHandler | undefined, stopped?: PlayerAudioHandler): Promise<void> {
    if (this.held && this.held !== stopped) await this.held.stop();
    this.held = handler;
  }
}

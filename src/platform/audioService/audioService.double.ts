import type { AudioService, AudioServiceConfig, BackgroundAudioHandler } from "./audioService";

/** Starts handlers in the test and remembers them; can be told to fail the next start. */
export class FakeAudioService implements AudioService {
  readonly started: BackgroundAudioHandler[] = [];
  lastConfig: AudioServiceConfig | undefined;
  failNextStart = false;

  async start<H extends BackgroundAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    if (this.failNextStart) {
      this.failNextStart = false;
      throw new Error("The audio service could not start");
    }
    this.lastConfig = config;
    const handler = builder();
    this.started.push(handler);
    return handler;
  }
}

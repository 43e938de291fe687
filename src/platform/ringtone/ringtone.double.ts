import type { RingtoneSetter, SoundKind } from "./ringtone";

/** Answers with a scripted value (or fails with a scripted error) and records each request. */
export class ScriptedRingtoneSetter implements RingtoneSetter {
  readonly requests: { kind: SoundKind; from: "asset" | "url"; source: string }[] = [];
  answer: () => unknown = () => true;
  level = 33;

  async sdkLevel(): Promise<number> {
    return this.level;
  }
  async setFromAsset(kind: SoundKind, assetPath: string): Promise<unknown> {
    this.requests.push({ kind, from: "asset", source: assetPath });
    return this.answer();
  }
  async setFromUrl(kind: SoundKind, url: string): Promise<unknown> {
    this.requests.push({ kind, from: "url", source: url });
    return this.answer();
  }
}

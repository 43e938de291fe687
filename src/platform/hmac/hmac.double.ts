import type { HmacSha1 } from "./hmac";

/** Answers fixed bytes and remembers what it was asked to sign. */
export class FixedHmacSha1 implements HmacSha1 {
  readonly messages: string[] = [];
  constructor(private readonly digest: Uint8Array = new Uint8Array(20).fill(0xfb)) {}
  async sign(_key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
    this.messages.push(new TextDecoder().decode(data));
    return this.digest;
  }
}

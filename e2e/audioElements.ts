/** An init script that keeps hold of the audio elements the engine creates, as `window.__audios`. */
export function trackAudioElements() {
  const w = window as unknown as { __audios: HTMLAudioElement[] };
  w.__audios = [];
  window.Audio = class extends window.Audio {
    constructor(src?: string) {
      super(src);
      w.__audios.push(this);
    }
  };
}

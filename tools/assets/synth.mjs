// A small deterministic music synthesiser for the generated tracks: a chord progression played as
// a plucked arpeggio over a soft pad and a bass note, all from one seed.

export const SAMPLE_RATE = 44100;

/** mulberry32: a tiny seeded random source, so every run writes the same files. */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
// scale degrees (0-based) of the chord roots, one chord per bar
const PROGRESSIONS = [
  [0, 4, 5, 3],
  [0, 5, 3, 4],
  [5, 3, 0, 4],
  [0, 3, 4, 0],
  [0, 2, 3, 4],
  [3, 4, 2, 5],
];
const PATTERNS = [
  [0, 1, 2, 3, 2, 1, 0, 1],
  [0, 2, 1, 3, 0, 2, 1, 3],
  [0, 1, 2, 3, 4, 3, 2, 1],
  [3, 2, 1, 0, 1, 2, 3, 4],
];

const midiToHz = (note) => 440 * 2 ** ((note - 69) / 12);

function chordNotes(root, scale, degree) {
  const tone = (step) => {
    const octave = Math.floor(step / 7);
    return root + scale[step % 7] + 12 * octave;
  };
  // triad, its octave, and the third above the octave for the arpeggio's top
  return [tone(degree), tone(degree + 2), tone(degree + 4), tone(degree + 7), tone(degree + 9)];
}

function addPluck(out, start, hz, length, gain, brightness) {
  const n = Math.min(out.length - start, Math.floor(length * SAMPLE_RATE));
  const w = (2 * Math.PI * hz) / SAMPLE_RATE;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const env = (1 - Math.exp(-t / 0.004)) * Math.exp(-t / 0.32);
    const x = Math.sin(w * i) + brightness * 0.35 * Math.sin(2 * w * i) + brightness * 0.12 * Math.sin(3 * w * i);
    out[start + i] += gain * env * x;
  }
}

function addPad(out, start, hz, length, gain) {
  const n = Math.min(out.length - start, Math.floor(length * SAMPLE_RATE));
  const w = (2 * Math.PI * hz) / SAMPLE_RATE;
  const detune = (2 * Math.PI * hz * 1.003) / SAMPLE_RATE;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const env = Math.min(1, t / 0.25) * Math.min(1, (length - t) / 0.3);
    out[start + i] += gain * env * 0.5 * (Math.sin(w * i) + Math.sin(detune * i));
  }
}

/**
 * Renders one piece as 16-bit mono PCM.
 * @param {{ seed: number, seconds: number }} options
 * @returns {Int16Array}
 */
export function renderPiece({ seed, seconds }) {
  const random = seededRandom(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const root = 55 + Math.floor(random() * 10); // G3 .. E4
  const scale = random() < 0.55 ? MAJOR : MINOR;
  const progression = pick(PROGRESSIONS);
  const pattern = pick(PATTERNS);
  const bpm = 76 + Math.floor(random() * 40);
  const brightness = 0.4 + random() * 0.6;
  const eighth = 60 / bpm / 2;
  const bar = eighth * 8;

  const total = Math.floor(seconds * SAMPLE_RATE);
  const mix = new Float32Array(total);
  for (let barIndex = 0; barIndex * bar < seconds; barIndex++) {
    const notes = chordNotes(root, scale, progression[barIndex % progression.length]);
    const barStart = Math.floor(barIndex * bar * SAMPLE_RATE);
    addPad(mix, barStart, midiToHz(notes[0] - 12), bar, 0.16);
    addPad(mix, barStart, midiToHz(notes[1] - 12), bar, 0.1);
    addPad(mix, barStart, midiToHz(notes[2] - 12), bar, 0.1);
    addPluck(mix, barStart, midiToHz(notes[0] - 24), bar, 0.35, 0.3);
    pattern.forEach((step, i) => {
      const start = Math.floor((barIndex * bar + i * eighth) * SAMPLE_RATE);
      if (start < total) addPluck(mix, start, midiToHz(notes[step] + 12), eighth * 3, 0.28, brightness);
    });
  }

  // fade in and out so no track starts or ends with a click
  const fadeIn = Math.floor(0.02 * SAMPLE_RATE);
  const fadeOut = Math.min(Math.floor(0.8 * SAMPLE_RATE), Math.floor(total / 3));
  let peak = 1e-9;
  for (let i = 0; i < total; i++) {
    if (i < fadeIn) mix[i] *= i / fadeIn;
    if (i > total - fadeOut) mix[i] *= (total - i) / fadeOut;
    peak = Math.max(peak, Math.abs(mix[i]));
  }
  const scaleTo = (0.7 * 32767) / peak;
  const pcm = new Int16Array(total);
  for (let i = 0; i < total; i++) pcm[i] = Math.round(mix[i] * scaleTo);
  return pcm;
}

// Playing sounds and the short vibration: the page's low-delay audio context, the ordinary audio
// element, and the platform's vibrator. Every part may be missing; tests put fakes in place.

/** The parts of an audio context the app uses. */
export interface SoundContext {
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<void>;
  decodeAudioData(
    data: ArrayBuffer,
    success?: (buffer: AudioBuffer) => void,
    failure?: (error: unknown) => void,
  ): Promise<AudioBuffer> | undefined;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBuffer;
  createBufferSource(): {
    buffer: AudioBuffer | null;
    connect(node: unknown): unknown;
    start(when?: number): void;
  };
  createGain?(): { gain: { value: number }; connect(node: unknown): unknown };
}

/** The parts of an audio element the app uses. */
export interface SoundElement {
  loop: boolean;
  volume: number;
  currentTime: number;
  play(): Promise<void> | undefined;
}

export interface SoundPlatform {
  /** The platform's audio context maker (standard or prefixed), or null when it has none. */
  contextMaker(): (new (options?: { latencyHint?: string }) => SoundContext) | null;
  /** A new audio element for that address. */
  element(src: string): SoundElement;
  /** The element's answer to "can you play this type?" ("" is no); null when it can't be asked. */
  canPlayType(type: string): string | null;
  canVibrate(): boolean;
  vibrate(ms: number): void;
}

type Maker = new (options?: { latencyHint?: string }) => SoundContext;

const real: SoundPlatform = {
  contextMaker() {
    const w = globalThis as { AudioContext?: Maker; webkitAudioContext?: Maker };
    return w.AudioContext ?? w.webkitAudioContext ?? null;
  },
  element(src) {
    const el = document.createElement("audio");
    el.preload = "auto";
    el.src = src;
    return el;
  },
  canPlayType(type) {
    const el = document.createElement("audio");
    if (typeof el.canPlayType !== "function") return null;
    return el.canPlayType(type);
  },
  canVibrate() {
    return typeof navigator !== "undefined" && typeof navigator.vibrate === "function";
  },
  vibrate(ms) {
    navigator.vibrate(ms);
  },
};

let fake: Partial<SoundPlatform> | null = null;

/** Tests put a fake platform in place; parts left out count as missing. */
export function setFakeSound(next: Partial<SoundPlatform> | null): void {
  fake = next;
}

const missing: SoundPlatform = {
  contextMaker: () => null,
  element: () => {
    throw new Error("no audio element");
  },
  canPlayType: () => null,
  canVibrate: () => false,
  vibrate: () => {},
};

export function soundPlatform(): SoundPlatform {
  return fake ? { ...missing, ...fake } : real;
}

// The app's one sound: a soft drip, with a short tap of vibration where the phone has one. It
// follows the sound setting and the phone's ringer, and never fails: every step is caught.
import { call, has } from "../../platform/nvNative";
import { type SoundContext, type SoundElement, soundPlatform } from "../../platform/sound";
import { deviceStore, tabStore } from "../../platform/storage";
import { afterFirstScreen } from "../connection/firstScreen";

export const SOUNDS_KEY = "nv_sounds";
export const CHIME_VOLUME = 0.6;
const OGG = "./sounds/drip.ogg";
const M4A = "./sounds/drip.m4a";
const RINGER_MEMORY_MS = 4000;
const RESUME_WAIT_MS = 250;
const GESTURES = ["pointerdown", "touchstart", "keydown", "click"] as const;

export type RingerMode = "normal" | "silent" | "vibrate";
export type ChimeResult = "off" | "silent" | "vibrate" | "played" | "blocked";
const MODES: readonly string[] = ["normal", "silent", "vibrate"];

// Kept for the whole run of the page, each made once on first need.
let context: SoundContext | null = null;
let drip: AudioBuffer | null = null;
let dripLoad: Promise<AudioBuffer> | null = null;
let dripFile: Promise<ArrayBuffer> | null = null;
let element: SoundElement | null = null;
let ringer: { mode: RingerMode; at: number } | null = null;
let ringerAsk: Promise<RingerMode> | null = null;
let armed = false;

/** True unless the setting says "off"; unreadable storage counts as on. */
export function soundsOn(): boolean {
  return deviceStore.get(SOUNDS_KEY) !== "off";
}

export function setSoundsOn(on: boolean): void {
  deviceStore.set(SOUNDS_KEY, on ? "on" : "off");
}

/** The phone's ringer mode, asked at most every 4 s; "normal" off the phone or when asking fails. */
export function getRingerMode(): Promise<RingerMode> {
  try {
    if (!has("ringerMode")) return Promise.resolve("normal");
  } catch {
    return Promise.resolve("normal");
  }
  if (ringer && Date.now() - ringer.at < RINGER_MEMORY_MS) return Promise.resolve(ringer.mode);
  // chimes at the same moment share one question
  ringerAsk ??= call("ringerMode")
    .then((answer) => (MODES.includes(answer?.mode) ? answer.mode : "normal"))
    .catch((): RingerMode => "normal")
    .then((mode) => {
      ringer = { mode, at: Date.now() };
      ringerAsk = null;
      return mode;
    });
  return ringerAsk;
}

/** The drip in the one encoding this platform can play: Ogg Opus unless it plainly can't. */
export function dripSoundUrl(): string {
  try {
    return soundPlatform().canPlayType("audio/ogg; codecs=opus") === "" ? M4A : OGG;
  } catch {
    return OGG;
  }
}

/** The page's one audio context, or null; a failed making is tried again next time. */
export function audioContext(): SoundContext | null {
  if (context) return context;
  try {
    const Maker = soundPlatform().contextMaker();
    context = Maker ? new Maker({ latencyHint: "interactive" }) : null;
  } catch {
    context = null;
  }
  return context;
}

function decode(ctx: SoundContext, bytes: ArrayBuffer): Promise<AudioBuffer> {
  // older engines answer through callbacks only
  return new Promise((resolve, reject) => {
    const promised = ctx.decodeAudioData(bytes, resolve, reject);
    promised?.then(resolve, reject);
  });
}

/** The drip's bytes, fetched once; a failed fetch is forgotten. */
function dripBytes(): Promise<ArrayBuffer> {
  if (dripFile) return dripFile;
  const load = (async () => {
    const answer = await fetch(dripSoundUrl());
    if (!answer.ok) throw new Error(`drip sound HTTP ${answer.status}`);
    return answer.arrayBuffer();
  })();
  dripFile = load;
  load.catch(() => {
    dripFile = null;
  });
  return load;
}

/** The decoded drip; every caller shares one load, and a failed load is forgotten. */
export function loadDripSound(): Promise<AudioBuffer> {
  if (drip) return Promise.resolve(drip);
  if (dripLoad) return dripLoad;
  const load = (async () => {
    const ctx = audioContext();
    if (!ctx) throw new Error("no Web Audio");
    // decoding takes the buffer over; the fetched bytes stay for another try
    const decoded = await decode(ctx, (await dripBytes()).slice(0));
    drip = decoded;
    return decoded;
  })();
  dripLoad = load;
  load.then(
    () => {
      dripLoad = null;
    },
    () => {
      dripLoad = null;
    },
  );
  return load;
}

function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/** Plays the drip through the audio context: false when there is none or it stays suspended. */
export async function playDripWebAudio(): Promise<boolean> {
  const ctx = audioContext();
  if (!ctx) return false;
  if (ctx.state === "suspended") {
    try {
      await waitAtMost(ctx.resume(), RESUME_WAIT_MS);
    } catch {
      // a resume that throws counts as still suspended
    }
    if ((ctx.state as string) === "suspended") return false;
  }
  const buffer = await loadDripSound();
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  if (typeof ctx.createGain === "function") {
    const gain = ctx.createGain();
    gain.gain.value = CHIME_VOLUME;
    source.connect(gain);
    gain.connect(ctx.destination);
  } else {
    source.connect(ctx.destination);
  }
  source.start(0);
  return true;
}

/** Plays the drip through an ordinary audio element; fails when the platform refuses. */
export async function playDripElement(): Promise<boolean> {
  if (!element) {
    const made = soundPlatform().element(dripSoundUrl());
    made.loop = false;
    made.volume = CHIME_VOLUME;
    element = made;
  }
  try {
    element.currentTime = 0;
  } catch {
    // not yet seekable: it plays from wherever it is
  }
  await element.play();
  return true;
}

function tap(): void {
  try {
    if (has("haptic")) {
      call("haptic").catch(() => {});
      return;
    }
    // the Android trusted web activity lets the page vibrate; elsewhere the website stays still
    if (tabStore.get("nv_twa") === "1" && soundPlatform().canVibrate()) soundPlatform().vibrate(15);
  } catch {
    // no vibration
  }
}

/** Sounds the drip for a reason ("signin", "splash", "test"); always gives a result. */
export async function playChime(reason = "signin"): Promise<ChimeResult> {
  try {
    if (!soundsOn()) return "off";
    const mode = await getRingerMode();
    if (mode === "silent") return "silent";
    if (reason !== "splash") tap();
    if (mode === "vibrate") return "vibrate";
    try {
      if (await playDripWebAudio()) return "played";
    } catch {
      // no drip through the context: the element is next
    }
    try {
      await playDripElement();
      return "played";
    } catch {
      return "blocked";
    }
  } catch {
    return "blocked";
  }
}

/** Lets later sounds play without a gesture: a silent sound started inside this one. */
export function unlockAudio(): boolean {
  const ctx = audioContext();
  if (!ctx) return false;
  if (ctx.state === "suspended") {
    try {
      ctx.resume().catch(() => {});
    } catch {
      // ignored
    }
  }
  try {
    const source = ctx.createBufferSource();
    source.buffer = ctx.createBuffer(1, 1, 22050);
    source.connect(ctx.destination);
    source.start(0);
  } catch {
    // ignored
  }
  loadDripSound().catch(() => {});
  return true;
}

// The page has this long to fall idle before the context is made all the same.
const IDLE_WAIT_MS = 5_000;

/** Runs the work when the page has nothing else to do; where it can't tell, a second later. */
function whenIdle(work: () => void): void {
  const idle = (window as { requestIdleCallback?: (run: () => void, o: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof idle === "function") idle.call(window, work, { timeout: IDLE_WAIT_MS });
  else setTimeout(work, 1_000);
}

/**
 * Arms the unlock on the first touch, click or key (once per page), and fetches the drip. The
 * audio context is made after the first screen, once the page is idle, and the drip decoded:
 * making a context holds the page for a long moment, which no tap should wait for.
 */
export function armAudioUnlock(
  target: EventTarget | null = typeof window === "undefined" ? null : window,
): void {
  if (armed) return;
  if (!target || typeof target.addEventListener !== "function") return;
  armed = true;
  const onGesture = () => {
    for (const type of GESTURES) target.removeEventListener(type, onGesture, true);
    unlockAudio();
  };
  for (const type of GESTURES) target.addEventListener(type, onGesture, { capture: true, passive: true });
  getRingerMode().catch(() => {});
  afterFirstScreen(() => {
    void dripBytes().catch(() => {});
    whenIdle(() => {
      if (audioContext()) loadDripSound().catch(() => {});
    });
  });
}

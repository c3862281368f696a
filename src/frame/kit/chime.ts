/**
 * Chime calls that make no sound: the setting reads as on, setters do nothing, and playing
 * resolves to "blocked".
 */
export type ChimeResult = "off" | "silent" | "vibrate" | "played" | "blocked";

export function soundsOn(): boolean {
  return true;
}

export function setSoundsOn(_on: boolean): void {}

export async function playChime(_reason = "signin"): Promise<ChimeResult> {
  return "blocked";
}

export function armAudioUnlock(_target?: EventTarget): void {}

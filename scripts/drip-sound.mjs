// The app's drip: a soft water drop, synthesised here and encoded beside the page as
// public/sounds/drip.ogg (Ogg Opus) and public/sounds/drip.m4a (AAC). Run by hand when it changes:
//   node scripts/drip-sound.mjs        (needs ffmpeg; the encoded files are kept in the repository)
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const RATE = 48_000;
const SECONDS = 0.42;

/** The drop: a sine whose pitch leaps up as the bubble closes, fading fast, with a quiet echo. */
export function dripSamples() {
  const n = Math.round(RATE * SECONDS);
  const out = new Float64Array(n);
  const voice = (delay, gain, f0, f1, rise, decay) => {
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const t = i / RATE - delay;
      if (t < 0) continue;
      const f = f1 - (f1 - f0) * Math.exp(-t / rise);
      phase += (2 * Math.PI * f) / RATE;
      // a 3 ms attack keeps the start from clicking
      const attack = Math.min(1, t / 0.003);
      out[i] += gain * attack * Math.exp(-t / decay) * Math.sin(phase);
    }
  };
  voice(0, 0.9, 520, 1350, 0.018, 0.05); // the drop
  voice(0.004, 0.25, 1040, 2300, 0.012, 0.03); // its bright edge
  voice(0.09, 0.18, 560, 1280, 0.02, 0.045); // a soft echo off the water
  voice(0.18, 0.07, 580, 1250, 0.02, 0.04);
  // a gentle fade to silence at the very end
  const tail = Math.round(RATE * 0.05);
  for (let i = 0; i < tail; i++) out[n - 1 - i] *= i / tail;
  const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  return out.map((v) => (v / peak) * 0.8);
}

export function wavBytes(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2);
  });
  const head = Buffer.alloc(44);
  head.write("RIFF", 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVE", 8);
  head.write("fmt ", 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const out = new URL("../public/sounds/", import.meta.url).pathname;
mkdirSync(out, { recursive: true });
const work = mkdtempSync(join(tmpdir(), "drip-"));
try {
  const wav = join(work, "drip.wav");
  writeFileSync(wav, wavBytes(dripSamples()));
  const encode = (args, file) => {
    const r = spawnSync(
      "ffmpeg",
      ["-v", "error", "-y", "-i", wav, ...args, "-map_metadata", "-1", join(out, file)],
      {
        stdio: "inherit",
      },
    );
    if (r.status !== 0) throw new Error(`ffmpeg could not write ${file}`);
    console.log(`wrote public/sounds/${file}`);
  };
  encode(["-c:a", "libopus", "-b:a", "48k", "-vbr", "on"], "drip.ogg");
  encode(["-c:a", "aac", "-b:a", "64k", "-movflags", "+faststart"], "drip.m4a");
} finally {
  rmSync(work, { recursive: true, force: true });
}

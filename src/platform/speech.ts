// The platform's speech recogniser, where there is one.

/** What a recogniser hands back: for every result, its alternatives' transcripts. */
export interface RecognitionResultEvent {
  results: ArrayLike<ArrayLike<{ transcript: string }>>;
}

export interface SpeechRecogniser {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((event: RecognitionResultEvent) => void) | null;
  onend: (() => void) | null;
  onerror: ((event: unknown) => void) | null;
  start(): void;
  stop(): void;
}

export type RecogniserMaker = () => SpeechRecogniser;

let fake: RecogniserMaker | null | undefined;

/** Tests put a fake recogniser in place; null means "the platform has none"; undefined goes back. */
export function setFakeSpeech(next: RecogniserMaker | null | undefined): void {
  fake = next;
}

/** A maker of new recognisers, or nothing where the platform has none. */
export function speechRecognition(): RecogniserMaker | null {
  if (fake !== undefined) return fake;
  try {
    const g = globalThis as { SpeechRecognition?: new () => SpeechRecogniser };
    const w = globalThis as { webkitSpeechRecognition?: new () => SpeechRecogniser };
    const Recogniser = g.SpeechRecognition ?? w.webkitSpeechRecognition;
    return Recogniser ? () => new Recogniser() : null;
  } catch {
    return null;
  }
}

/** The first alternative of every result, in order. */
export function transcriptsOf(event: RecognitionResultEvent): string[] {
  const out: string[] = [];
  for (let i = 0; i < (event.results?.length ?? 0); i++) {
    const text = event.results[i]?.[0]?.transcript;
    if (typeof text === "string") out.push(text);
  }
  return out;
}

import type { CopyPair } from "./brochureCopy";

/** The words of a question that count: runs of ASCII letters, digits and "_", longer than two. */
export function queryWords(query: string): string[] {
  return query
    .toLowerCase()
    .split(/[^a-z0-9_]+/)
    .filter((w) => w.length > 2);
}

/** The pairs that answer a typed question, best first; every pair when nothing counts. */
export function searchAnswers(query: string, pairs: readonly CopyPair[]): CopyPair[] {
  const words = queryWords(query);
  if (words.length === 0) return [...pairs];
  return pairs
    .map((pair, order) => {
      const hay = `${pair[0].toLowerCase()} ${pair[1].toLowerCase()}`;
      const score = words.reduce((n, w) => n + (hay.includes(w) ? 1 : 0), 0);
      return { pair, order, score };
    })
    .filter((x) => x.score > 0)
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .map((x) => x.pair);
}

import type { Route } from "../kit/types";

/**
 * Reads the page key and arguments out of an address. Segments stay as they stand (no
 * percent-decoding), and the query after "?" is left for the screens that take one.
 */
export function parseRoute(hash: string): Route {
  let rest = hash.startsWith("#") ? hash.slice(1) : hash;
  if (rest.startsWith("/")) rest = rest.slice(1);
  const [first, ...more] = rest.split("/");
  const page = cutQuery(first) || "home";
  return { page, args: more.map(cutQuery) };
}

function cutQuery(segment: string): string {
  const q = segment.indexOf("?");
  return q < 0 ? segment : segment.slice(0, q);
}

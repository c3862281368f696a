// Masks what may be a secret before text goes into diagnostics.

const MASK = "•••";
const BEARER = /(bearer\s+)[^\s"',;<]+/gi;
const NAMED = /((?:token|password|secret)["':=\s]+)[^\s"',;<]+/gi;
const QUERY = /([?&](?:token|ticket|invite|code|password)=)[^&#\s"'<]*/gi;
const LONG_WORD = /[A-Za-z0-9_-]{32,}/g;

export function redactSecrets(text: string): string {
  return String(text ?? "")
    .replace(BEARER, `$1${MASK}`)
    .replace(NAMED, `$1${MASK}`)
    .replace(QUERY, (_m, name: string) => `${name}${MASK}`)
    .replace(LONG_WORD, MASK);
}

/** An address of the app as diagnostics may carry it: a shared link's token is in its path. */
export function redactPage(text: string): string {
  return redactSecrets(text).replace(/(#\/s\/)[A-Za-z0-9_-]+/g, `$1${MASK}`);
}

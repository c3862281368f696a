// HMAC through Web Crypto, for the time-based codes computed while a key is set up.

export type HmacHash = "SHA-1" | "SHA-256" | "SHA-512";

export async function hmac(hash: HmacHash, key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error("This device can’t compute codes (no Web Crypto).");
  const cryptoKey = await subtle.importKey("raw", key as BufferSource, { name: "HMAC", hash }, false, [
    "sign",
  ]);
  return new Uint8Array(await subtle.sign("HMAC", cryptoKey, message as BufferSource));
}

/** Random bytes from the platform's secure generator. */
export function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  globalThis.crypto.getRandomValues(out);
  return out;
}

// The phone's native HTTP client. JSON answers come back as text (the request function reads
// them itself); raw downloads come back as bytes.

export interface NativeHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  connectTimeoutMs: number;
  readTimeoutMs: number;
  raw?: boolean;
}

export interface NativeHttpAnswer {
  status: number;
  headers: Record<string, string>;
  text: string;
  bytes?: Uint8Array;
}

export type NativeHttpClient = (req: NativeHttpRequest) => Promise<NativeHttpAnswer>;

let fake: NativeHttpClient | null = null;

export function setFakeNativeHttp(client: NativeHttpClient | null): void {
  fake = client;
}

function lowerKeys(h: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h ?? {})) out[k.toLowerCase()] = String(v);
  return out;
}

/** A base64 answer of the native client as the bytes it stands for. */
export function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export const nativeHttp: NativeHttpClient = async (req) => {
  if (fake) return fake(req);
  const { CapacitorHttp } = await import("@capacitor/core");
  const res = await CapacitorHttp.request({
    url: req.url,
    method: req.method,
    headers: req.headers,
    data: req.body,
    connectTimeout: req.connectTimeoutMs,
    readTimeout: req.readTimeoutMs,
    responseType: req.raw ? "blob" : "text",
  });
  const headers = lowerKeys(res.headers);
  if (req.raw) {
    const data = typeof res.data === "string" ? res.data : "";
    return { status: res.status, headers, text: "", bytes: base64ToBytes(data) };
  }
  const text = typeof res.data === "string" ? res.data : JSON.stringify(res.data ?? "");
  return { status: res.status, headers, text };
};

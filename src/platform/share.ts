// The device's share sheet.
export interface ShareData {
  title?: string;
  text?: string;
  url?: string;
}

export function canShare(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.share === "function";
}

/** "shared", "cancelled" (the user closed the sheet) or "failed". */
export async function shareSheet(data: ShareData): Promise<"shared" | "cancelled" | "failed"> {
  if (!canShare()) return "failed";
  try {
    await navigator.share(data);
    return "shared";
  } catch (e) {
    return (e as { name?: string })?.name === "AbortError" ? "cancelled" : "failed";
  }
}

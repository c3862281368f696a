// A fetched file shown in a browsing window of its own (a PDF or a picture), never as our page.

export function openFileWindow(blob: Blob): boolean {
  const url = URL.createObjectURL(blob);
  let opened = false;
  try {
    // noopener: the new window gets no handle on this page (and window.open then answers null)
    window.open(url, "_blank", "noopener,noreferrer");
    opened = true;
  } catch {
    opened = false;
  }
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return opened;
}

// Files from the server: saved under a name, or shown for printing in a window of their own.
import { api, fetchBlob } from "../../frame/kit";
import { saveBlob } from "../../platform/files";
import { openWindowForLater } from "../../platform/printWindow";

/**
 * Saves the answer of a server path under a file name. A failed answer (any status outside
 * 2xx) throws the server's message, or "Download failed", and saves nothing.
 */
export async function downloadFile(path: string, name: string): Promise<void> {
  const blob = await fetchBlob(path);
  saveBlob(blob, name);
}

/**
 * Shows a printable HTML page from the server in a new window. The page goes into a sandboxed
 * frame there (no scripts, no access to our origin), so nothing in it can act as the app.
 * Returns at once; a failed request only closes the window again.
 */
export function openPrintable(path: string): void {
  // opened before the request, while the tap still allows a new window
  const later = openWindowForLater();
  void (async () => {
    let html: string;
    try {
      const answer = await api(path, { raw: true });
      if (!answer.ok) throw new Error("not a printable page");
      html = await answer.text();
    } catch {
      later?.close();
      return;
    }
    later?.fill((doc) => showInSandbox(doc, html));
  })();
}

/** Our own page around the server's: a print button and the sandboxed frame. */
export function showInSandbox(doc: Document, html: string): void {
  doc.title = "Print";
  const style = doc.createElement("style");
  style.textContent = [
    "html,body{margin:0;height:100%;font-family:system-ui,sans-serif}",
    "body{display:flex;flex-direction:column}",
    ".bar{display:flex;justify-content:flex-end;padding:8px;border-bottom:1px solid #dde3ec}",
    ".bar button{font:inherit;padding:8px 16px;min-height:32px;cursor:pointer}",
    "iframe{flex:1;width:100%;border:0}",
    "@media print{.bar{display:none}}",
  ].join("");
  doc.head.appendChild(style);
  const bar = doc.createElement("div");
  bar.className = "bar";
  const print = doc.createElement("button");
  print.type = "button";
  print.textContent = "Print";
  print.addEventListener("click", () => doc.defaultView?.print());
  bar.appendChild(print);
  const frame = doc.createElement("iframe");
  frame.setAttribute("sandbox", "");
  frame.title = "Printable page";
  frame.srcdoc = html;
  doc.body.append(bar, frame);
}

import { openPrintWindow } from "../../platform/printWindow";

/**
 * Prints a text in a window of its own. The text goes in as a text node, so markup in it is shown,
 * never run. False when the window was blocked.
 */
export function printPlainText(text: string, title = "Norvale Pro"): boolean {
  return openPrintWindow((doc) => {
    doc.title = title;
    const body = doc.body ?? doc.documentElement.appendChild(doc.createElement("body"));
    body.style.margin = "0";
    const column = doc.createElement("div");
    column.style.cssText =
      "white-space: pre-wrap; overflow-wrap: anywhere; font: 15px/1.6 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; max-width: 760px; margin: 40px auto; padding: 0 16px;";
    column.appendChild(doc.createTextNode(text));
    body.appendChild(column);
  });
}

import { writeClipboard } from "../../platform/clipboard";
import { copyWithCommand } from "../../platform/copyCommand";

/** Puts a text on the clipboard; true when it got there. Never fails. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (await writeClipboard(text)) return true;
  } catch {
    // a refused clipboard falls through to the copy command
  }
  try {
    return copyWithCommand(text);
  } catch {
    return false;
  }
}

// Finds the system Chromium: CHROME_PATH, else the first chromium on PATH. Never downloads one.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

export function chromiumPath() {
  const candidates = [];
  if (process.env.CHROME_PATH) candidates.push(process.env.CHROME_PATH);
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) candidates.push(join(dir, name));
  }
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // keep looking
    }
  }
  return null;
}

// Chromium driven over its own DevTools pipe, with nothing attached but what we ask for. A test
// driver keeps the network domain on in every page, which copies each answer's body and records
// the script stack of each request on the page's thread: fine for tests, but it makes long tasks
// of its own that no visitor's browser has.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export async function launchBareChromium(executable, args = []) {
  const profile = mkdtempSync(join(tmpdir(), "nv-bare-"));
  const child = spawn(
    executable,
    [
      "--headless=new",
      "--remote-debugging-pipe",
      `--user-data-dir=${profile}`,
      "--no-first-run",
      "--no-default-browser-check",
      // as the test driver does: the sandbox can't run as this machine's user
      "--no-sandbox",
      ...args,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const waiting = new Map();
  const listeners = new Set();
  let pending = "";
  // a browser that goes away ends every wait
  const gone = (error) => {
    for (const { reject } of waiting.values()) reject(error ?? new Error("Chromium went away"));
    waiting.clear();
  };
  fromBrowser.on("error", gone);
  toBrowser.on("error", () => {});
  child.on("exit", () => gone());
  fromBrowser.on("data", (chunk) => {
    pending += chunk.toString("utf8");
    for (let end = pending.indexOf("\0"); end >= 0; end = pending.indexOf("\0")) {
      const message = JSON.parse(pending.slice(0, end));
      pending = pending.slice(end + 1);
      if (message.id && waiting.has(message.id)) {
        const { resolve, reject, method } = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result);
      } else if (message.method) {
        for (const listen of listeners) listen(message);
      }
    }
  });

  function send(method, params = {}, sessionId = undefined) {
    const id = nextId++;
    toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    return new Promise((resolve, reject) => waiting.set(id, { resolve, reject, method }));
  }

  /** A fresh browser context with one page, attached; its session's own send and events. */
  async function newPage() {
    const { browserContextId } = await send("Target.createBrowserContext");
    const { targetId } = await send("Target.createTarget", { url: "about:blank", browserContextId });
    const { sessionId } = await send("Target.attachToTarget", { targetId, flatten: true });
    return {
      browserContextId,
      send: (method, params) => send(method, params, sessionId),
      on(method, handle) {
        const listen = (m) => m.sessionId === sessionId && m.method === method && handle(m.params);
        listeners.add(listen);
        return () => listeners.delete(listen);
      },
      /** Runs an expression in the page and gives its value; a rejection or throw is thrown here. */
      async evaluate(expression) {
        const r = await send(
          "Runtime.evaluate",
          { expression, awaitPromise: true, returnByValue: true },
          sessionId,
        );
        if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? expression);
        return r.result.value;
      },
      close: () => send("Target.disposeBrowserContext", { browserContextId }),
    };
  }

  return {
    send,
    newPage,
    async close() {
      const exited = new Promise((resolve) => {
        if (child.exitCode !== null) resolve();
        else child.once("exit", resolve);
      });
      await send("Browser.close").catch(() => {});
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5_000))]);
      child.kill("SIGKILL");
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

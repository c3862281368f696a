/*
 * Checks printing and downloading against mocked server answers, without opening a real window or
 * saving a real file. For printing, a fake window records whether it was filled or closed and
 * keeps the document that was built. For downloads, spies on the object URL and the link's click
 * show whether a save was attempted and under which name.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { signInAs } from "../../../fixtures/testing";
import { type LaterWindow, setFakeLaterWindow } from "../../platform/printWindow";
import { downloadFile, openPrintable } from "./files";

beforeEach(() => signInAs("manager"));
// The fake window and the spies on URL and the anchor prototype outlive a single test, so both are
// taken back here.
afterEach(() => {
  setFakeLaterWindow(null);
  vi.restoreAllMocks();
});

/**
 * Carries a script and a heading, so the test can tell whether server markup reached the outer
 * window.
 */
const PAGE = '<!doctype html><title>Proof</title><h1>Proof</h1><script>opener.alert("x")</script>';

function fakeWindow() {
  const doc = document.implementation.createHTMLDocument("");
  const win = { filled: false, closed: false, doc };
  const later: LaterWindow = {
    // The flag is set after the callback has run, so a test that waits for it finds the frame
    // already in the document.
    fill: (fill) => {
      fill(doc);
      win.filled = true;
      return true;
    },
    close: () => {
      win.closed = true;
    },
  };
  setFakeLaterWindow(() => later);
  return win;
}

describe("openPrintable", () => {
  it("puts the server's page into a frame that may run nothing", async () => {
    server.use(
      http.get(
        "*/api/print/proof",
        () => new HttpResponse(PAGE, { headers: { "content-type": "text/html" } }),
      ),
    );
    const win = fakeWindow();
    openPrintable("/api/print/proof");
    // openPrintable returns before its request is done, so the result has to be waited for.
    await vi.waitFor(() => expect(win.filled).toBe(true));
    const frame = win.doc.querySelector("iframe");
    expect(frame?.getAttribute("sandbox")).toBe("");
    expect(frame?.getAttribute("srcdoc")).toBe(PAGE);
    // nothing of the server's page lands in the window itself
    expect(win.doc.querySelector("script")).toBeNull();
    expect(win.doc.querySelector("h1")).toBeNull();
  });

  // The two cases fail differently: a 404 is an answer that isn't ok, while HttpResponse.error()
  // makes the request itself fail. Both must close the window and leave it unfilled.
  it.each([
    ["an error answer", () => HttpResponse.json({ error: "Not found" }, { status: 404 })],
    ["no answer", () => HttpResponse.error()],
  ])("closes the window again after %s", async (_, answer) => {
    server.use(http.get("*/api/print/proof", answer));
    const win = fakeWindow();
    openPrintable("/api/print/proof");
    await vi.waitFor(() => expect(win.closed).toBe(true));
    expect(win.filled).toBe(false);
  });
});

describe("downloadFile", () => {
  it("saves nothing and fails on an answer that isn't a success", async () => {
    // The failed answer has a body, which must not end up saved as the CSV.
    server.use(http.get("*/api/files/x.csv", () => new HttpResponse("<html>oops</html>", { status: 502 })));
    const made = vi.spyOn(URL, "createObjectURL");
    await expect(downloadFile("/api/files/x.csv", "x.csv")).rejects.toThrow("Download failed");
    expect(made).not.toHaveBeenCalled();
  });

  it("saves a success under the given name", async () => {
    server.use(
      http.get(
        "*/api/files/x.csv",
        () => new HttpResponse("a,b\n1,2\n", { headers: { "content-type": "text/csv" } }),
      ),
    );
    const names: string[] = [];
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:x");
    // A regular function, because an arrow function wouldn't receive the clicked link as this. The
    // name is read at the click, when it must already be set.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    await downloadFile("/api/files/x.csv", "ledger.csv");
    expect(names).toEqual(["ledger.csv"]);
  });
});

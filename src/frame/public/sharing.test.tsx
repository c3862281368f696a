/*
 * Checks how links are copied and shared, from the copy helper with its fallback, through the
 * share button and link box, to the owner's settings page. The page tests sign in a sample user,
 * start recording requests, draw the page, act on it and compare what reached the fake server.
 * Recording has to start before the page is drawn, because it sees only later requests. The share
 * sheet and the copy command are global fakes that a test sets before it clicks, and the hook
 * after each test clears them.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { db } from "../../../fixtures/db";
import { server } from "../../../fixtures/node";
import { bodiesTo, recordRequests, signInAs } from "../../../fixtures/testing";
import { setFakeCopyCommand } from "../../platform/copyCommand";
import { renderWithApp } from "../kit/testing";
import { copyText } from "./copyText";
import { LinkBox } from "./LinkBox";
import { ShareButton } from "./ShareButton";
import { SharingPage } from "./SharingPage";

const URL_ = "https://norvalepro.com/#/sample";

/**
 * Puts a fake on navigator.share, or undefined for a browser without one. The property stays
 * configurable and writable so that the next call can define it again; a plain defineProperty
 * would lock it after the first.
 */
function setShareSheet(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, "share", { value: share, configurable: true, writable: true });
}

/**
 * Makes the clipboard reject, as a browser does when permission is denied, so that copyText has to
 * fall back to the copy command.
 */
function refuseClipboard() {
  vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(new Error("denied"));
}

afterEach(() => {
  // recordRequests never takes its listener off, so without this each later test would also feed
  // the lists of earlier ones.
  server.events.removeAllListeners();
  setShareSheet(undefined);
  setFakeCopyCommand(null);
  vi.useRealTimers();
});

describe("copyText", () => {
  // The columns after the name are: whether the clipboard refuses, what the copy command answers,
  // and what copyText should resolve to. In the first row the command's answer plays no part,
  // since the command is not reached.
  it.each([
    ["the clipboard takes it", false, true, true],
    ["the clipboard refuses and the copy command works", true, true, true],
    ["both refuse", true, false, false],
  ])("answers as it should when %s", async (_name, refused, command, expected) => {
    if (refused) refuseClipboard();
    const commanded: string[] = [];
    setFakeCopyCommand((t) => {
      commanded.push(t);
      return command;
    });
    expect(await copyText("hello")).toBe(expected);
    // After a refusal the command must run exactly once, with the same text, and not at all when
    // the clipboard took it.
    expect(commanded).toEqual(refused ? ["hello"] : []);
  });

  // useCopiedFlag awaits copyText without a catch, so a throw would become an unhandled rejection
  // there; a failure has to come back as false.
  it("never fails, even when the copy command throws", async () => {
    refuseClipboard();
    setFakeCopyCommand(() => {
      throw new Error("no");
    });
    await expect(copyText("x")).resolves.toBe(false);
  });
});

describe("ShareButton", () => {
  it("draws nothing without an address", () => {
    const { container } = renderWithApp(<ShareButton url="" />, { noContext: true });
    expect(container.querySelector("button")).toBeNull();
  });

  it("without a share sheet, toggles a pop-up with WhatsApp, e-mail and copy", async () => {
    const { user } = renderWithApp(
      <ShareButton url={URL_} title="Norvale Pro — sample" text="Look at this:" />,
      { noContext: true },
    );
    const button = screen.getByRole("button", { name: "Share" });
    await user.click(button);
    // The message is the text, one space and the address, encoded as a whole so that the # in the
    // address does not cut the query short.
    expect(screen.getByRole("link", { name: "WhatsApp" })).toHaveAttribute(
      "href",
      `https://wa.me/?text=${encodeURIComponent(`Look at this: ${URL_}`)}`,
    );
    expect(screen.getByRole("link", { name: "WhatsApp" })).toHaveAttribute("target", "_blank");
    const mail = screen.getByRole("link", { name: "Email" }).getAttribute("href") ?? "";
    expect(mail.startsWith("mailto:?")).toBe(true);
    const q = new URLSearchParams(mail.slice("mailto:?".length));
    expect(q.get("subject")).toBe("Norvale Pro — sample");
    expect(q.get("body")).toBe(`Look at this:\n\n${URL_}`);
    await user.click(button);
    expect(screen.queryByRole("link", { name: "WhatsApp" })).toBeNull();
  });

  it("sends the address alone when there is no text", async () => {
    const { user } = renderWithApp(<ShareButton url={URL_} />, { noContext: true });
    await user.click(screen.getByRole("button", { name: "Share" }));
    expect(screen.getByRole("link", { name: "WhatsApp" })).toHaveAttribute(
      "href",
      `https://wa.me/?text=${encodeURIComponent(URL_)}`,
    );
    const mail = screen.getByRole("link", { name: "Email" }).getAttribute("href") ?? "";
    expect(new URLSearchParams(mail.slice("mailto:?".length)).get("body")).toBe(URL_);
  });

  // The last column says whether the pop-up should open. AbortError is the name a browser's share
  // call rejects with when the person dismisses the sheet, so it counts as a choice and not as a
  // failure.
  it.each([
    ["shared", async () => {}, false],
    ["cancelled", async () => Promise.reject(Object.assign(new Error("x"), { name: "AbortError" })), false],
    ["failed", async () => Promise.reject(new Error("not allowed")), true],
  ])("with a share sheet that %s, the pop-up opens only on a real failure", async (_name, share, popup) => {
    const calls: ShareData[] = [];
    setShareSheet((data) => {
      calls.push(data);
      return share();
    });
    const { user } = renderWithApp(<ShareButton url={URL_} text="Hi" />, { noContext: true });
    await user.click(screen.getByRole("button", { name: "Share" }));
    expect(calls).toEqual([{ title: "Norvale Pro", text: "Hi", url: URL_ }]);
    await waitFor(() => expect(Boolean(screen.queryByRole("link", { name: "WhatsApp" }))).toBe(popup));
  });

  it("says Copied for a moment after a copy, and nothing changes when copying fails", async () => {
    const { user } = renderWithApp(<ShareButton url={URL_} />, { noContext: true });
    await user.click(screen.getByRole("button", { name: "Share" }));
    await user.click(screen.getByRole("button", { name: "Copy link" }));
    expect(await navigator.clipboard.readText()).toBe(URL_);
    expect(screen.getByRole("button", { name: "Copied ✓" })).toBeInTheDocument();
    // Real time passes here. A flag lasting 1,800 ms must still show after 1,500 ms, and the
    // search below allows up to 1,000 ms more, so it has to be gone by about 2,500 ms.
    await new Promise((r) => setTimeout(r, 1_500));
    expect(screen.getByRole("button", { name: "Copied ✓" })).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Copy link" }, { timeout: 1_000 })).toBeInTheDocument();

    // Both ways have to fail: with only the clipboard refused, a working copy command would still
    // make the copy succeed.
    refuseClipboard();
    setFakeCopyCommand(() => false);
    await user.click(screen.getByRole("button", { name: "Copy link" }));
    expect(screen.getByRole("button", { name: "Copy link" })).toBeInTheDocument();
  });
});

describe("LinkBox", () => {
  it("shows the address without its scheme and copies it whole", async () => {
    const { user } = renderWithApp(<LinkBox url="https://norvalepro.com/?r=priya3" />, { noContext: true });
    expect(screen.getByText("norvalepro.com/?r=priya3")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Copy" }));
    expect(await navigator.clipboard.readText()).toBe("https://norvalepro.com/?r=priya3");
    expect(screen.getByRole("button", { name: "Copied ✓" })).toBeInTheDocument();
  });
});

describe("SharingPage", () => {
  it("is for the owner only", async () => {
    signInAs("manager");
    const seen = recordRequests();
    renderWithApp(<SharingPage args={[]} />, { role: "manager" });
    expect(screen.getByRole("alert")).toHaveTextContent("Only the owner can change sharing settings.");
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    // A request started by an effect might not be in the list yet, so the wait gives one time to
    // arrive before the list is compared with empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });

  it("shows the three links and saves the public address, an emptied field included", async () => {
    signInAs("master");
    const seen = recordRequests();
    const { user, toasts } = renderWithApp(<SharingPage args={[]} />);
    expect(await screen.findByText("norvalepro.com/")).toBeInTheDocument();
    expect(screen.getByText("norvalepro.com/?r=dana1")).toBeInTheDocument();
    expect(screen.getByText("norvalepro.com/#/sample")).toBeInTheDocument();
    const field = screen.getByRole("textbox", { name: "Public address" });
    expect(field).toHaveValue("https://norvalepro.com");

    await user.click(screen.getByRole("button", { name: "Save" }));
    await user.clear(field);
    await user.type(field, "https://go.norvale.pro");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("go.norvale.pro/?r=dana1")).toBeInTheDocument();
    await user.clear(field);
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(bodiesTo(seen, "PUT", "/api/share/settings")).toHaveLength(3));
    // An emptied field is sent as an empty text and not left out, so that clearing the address
    // reaches the server.
    expect(bodiesTo(seen, "PUT", "/api/share/settings")).toEqual([
      { publicBase: "https://norvalepro.com" },
      { publicBase: "https://go.norvale.pro" },
      { publicBase: "" },
    ]);
    expect(toasts.filter((t) => t.msg === "Saved")).toHaveLength(3);
    expect(field).toHaveValue("");
  });

  it("saves an untouched empty row as one row of empty texts, and the proof as edited", async () => {
    signInAs("master");
    const seen = recordRequests();
    const { user } = renderWithApp(<SharingPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Save numbers" }));
    await waitFor(() => expect(bodiesTo(seen, "PUT", "/api/share/settings")).toHaveLength(1));
    await user.type(screen.getByRole("textbox", { name: "Value 1" }), "$70,325");
    await user.type(screen.getByRole("textbox", { name: "Where the proof is" }), "Seller Hub, Oct");
    await user.click(screen.getByRole("button", { name: "Save numbers" }));
    await waitFor(() => expect(bodiesTo(seen, "PUT", "/api/share/settings")).toHaveLength(2));
    // This save carries only stats and the address save only publicBase, though both go to the
    // same path. The blank row stays in the list, and the value remains text as typed.
    expect(bodiesTo(seen, "PUT", "/api/share/settings")).toEqual([
      { stats: { items: [{ value: "", label: "", note: "" }], proof: "" } },
      { stats: { items: [{ value: "$70,325", label: "", note: "" }], proof: "Seller Hub, Oct" } },
    ]);
    expect(await screen.findByText(/^Last saved /)).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Value 1" })).toHaveValue("$70,325");
  });

  it("starts from the stored numbers and stops adding at eight rows", async () => {
    signInAs("master");
    db().site.stats = [{ value: "$1", label: "one", note: "" }];
    const { user } = renderWithApp(<SharingPage args={[]} />);
    expect(await screen.findByRole("textbox", { name: "Value 1" })).toHaveValue("$1");
    // One stored row and seven added ones make eight, the limit at which the button goes away. The
    // button is looked up afresh for each click.
    for (let i = 0; i < 7; i++) await user.click(screen.getByRole("button", { name: "Add a number" }));
    expect(screen.getByRole("textbox", { name: "Value 8" })).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Add a number" })).toBeNull();
  });

  it("shows a failed load with Try again, which loads both again", async () => {
    signInAs("master");
    // The override answers one request only; the retry then falls through to the normal handler
    // and succeeds.
    server.use(
      http.get(
        "*/api/share/settings",
        () => HttpResponse.json({ error: "Settings are offline." }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    const seen = recordRequests();
    const { user } = renderWithApp(<SharingPage args={[]} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Settings are offline.");
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("textbox", { name: "Public address" })).toBeInTheDocument();
    // Only the settings failed, yet both paths are asked twice: the retry repeats the whole load.
    expect(seen.filter((r) => r.path === "/api/share/links")).toHaveLength(2);
    expect(seen.filter((r) => r.path === "/api/share/settings")).toHaveLength(2);
  });
});

import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Role } from "../../../fixtures/sample";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { DeleteAccountCard } from "./DeleteAccountCard";
import {
  NOT_A_PHOTO,
  type PictureTools,
  photoSize,
  READ_FAILED,
  resizePhoto,
  safePhoto,
} from "./resizePhoto";
import { settingsGroups } from "./settingsLinks";

/** Picture tools that report a picture of the given size and note what was drawn. */
function tools(size: { width: number; height: number } | "broken" | "unreadable") {
  // Filled by encode and returned next to the tools, so a test can see which size the code asked
  // for.
  const drawn: [number, number][] = [];
  const t: PictureTools = {
    read: async () => {
      // Fails at the first step, which must lead to the message about reading.
      if (size === "unreadable") throw new Error("nope");
      return "data:image/png;base64,AAAA";
    },
    load: async () => {
      // For "broken" the read succeeds and only the decoding fails, which is how the two messages
      // are told apart.
      if (size === "broken" || size === "unreadable") throw new Error("nope");
      // The source is an empty object, enough because encode here never touches it.
      return { ...size, source: {} as CanvasImageSource };
    },
    encode: (_s, w, h) => {
      drawn.push([w, h]);
      return `data:image/jpeg;base64,${w}x${h}`;
    },
  };
  return { t, drawn };
}

describe("resizePhoto", () => {
  it.each([
    [{ width: 4000, height: 3000 }, [256, 192]],
    [{ width: 3000, height: 4000 }, [192, 256]],
    [{ width: 200, height: 100 }, [200, 100]],
    [{ width: 1000, height: 333 }, [256, 85]],
  ])("%j is drawn at %j", async (size, drawnAt) => {
    // The longer side is capped at 256 and the other follows: 4000 by 3000 scales by 0.064 to 256
    // by 192, and 1000 by 333 gives 85.248, rounded to 85. The 200 by 100 picture is already small
    // enough and is not enlarged.
    const { t, drawn } = tools(size);
    const out = await resizePhoto(new Blob(["x"]), t);
    expect(drawn).toEqual([drawnAt]);
    expect(out).toMatch(/^data:image\/jpeg;base64,/);
    // Asks photoSize directly as well, so the size rule and the size actually drawn can't drift
    // apart.
    expect(photoSize(size.width, size.height)).toEqual({ width: drawnAt[0], height: drawnAt[1] });
  });

  it.each([
    ["broken", NOT_A_PHOTO],
    ["unreadable", READ_FAILED],
  ] as const)("a %s file says why", async (kind, message) => {
    // The blob's content doesn't matter; the tools alone decide which step fails.
    await expect(resizePhoto(new Blob(["x"]), tools(kind).t)).rejects.toThrow(message);
  });

  it.each([
    ["data:image/jpeg;base64,/9j/4AAQ", true],
    ["https://evil.example/p.png", false],
    ["javascript:alert(1)", false],
    ["data:text/html;base64,PHNjcmlwdD4=", false],
    [null, false],
  ])("a server photo %j is drawn: %s", (photo, drawn) => {
    expect(safePhoto(photo) !== null).toBe(drawn);
  });
});

describe("deleting the account", () => {
  it.each([
    ["DELETE", true],
    ["delete", false],
    [" DELETE", false],
  ])("typing %j sends the request: %s", async (typed, sends) => {
    signInAs("client");
    // Starts recording before the card is used, so that any write during the flow is caught.
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<DeleteAccountCard />, { role: "client" });
    await user.click(screen.getByRole("button", { name: /Delete my account/ }));
    // First question: the confirm dialog's accepting button starts with "Yes".
    await user.click(await screen.findByRole("button", { name: /^Yes/ }));
    const field = await screen.findByRole("textbox");
    await user.type(field, typed);
    // Second question: Save submits the typed word, right or wrong, and the card does the
    // comparing.
    await user.click(screen.getByRole("button", { name: "Save" }));
    if (sends) {
      await waitFor(() =>
        expect(screen.getByText(/Your deletion request is in\. We’ll confirm by email/)).toBeInTheDocument(),
      );
      // Compares the whole list, so a second request would fail the test too.
      expect(sent).toEqual([
        expect.objectContaining({ path: "/api/privacy-requests", body: { kind: "delete" } }),
      ]);
      expect(toasts).toContainEqual({ msg: "Request sent — we’ll confirm by email", kind: undefined });
    } else {
      // Nothing visible marks a request that isn't sent, so the test waits 50 ms to give an
      // unwanted one time to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(sent).toEqual([]);
      expect(screen.getByRole("button", { name: /Delete my account/ })).toBeInTheDocument();
    }
  });

  it("tells the owner to ask support, with no button", () => {
    renderWithApp(<DeleteAccountCard />, { role: "master" });
    expect(
      screen.getByText(
        "The owner account can’t delete itself here. Ask support to close the company account.",
      ),
    ).toBeInTheDocument();
    // queryByRole returns null when nothing matches, whereas getByRole would throw before the
    // check.
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});

describe("the settings hub", () => {
  // Position 1 of a row is its title and position 0 its link, as used further down.
  const titles = (role: Role) => settingsGroups(role).flatMap((g) => g.rows.map((r) => r[1]));
  it.each([
    ["client", ["You", "Legal", "More"]],
    ["manager", ["You", "Legal & compliance", "App", "Advanced"]],
    ["master", ["You", "Legal & compliance", "App", "Advanced"]],
  ] as const)("%s sees the groups %j", (role, groups) => {
    expect(settingsGroups(role).map((g) => g.name)).toEqual(groups);
  });

  it("keeps the owner's rows for the owner", () => {
    const ownerRows = ["Security program", "Company details", "Sharing & brochure"];
    expect(titles("master")).toEqual(expect.arrayContaining(ownerRows));
    // Checked one by one, because a negated arrayContaining would pass as soon as a single title
    // was absent.
    for (const row of ownerRows) expect(titles("manager")).not.toContain(row);
    // Index 1 is the client's Legal group. Only its first six rows are compared, in order, so rows
    // added after them don't break the test.
    const legal = settingsGroups("client")[1]
      .rows.slice(0, 6)
      .map((r) => r[0]);
    expect(legal).toEqual(
      ["terms", "privacy", "client_agreement", "cookies", "aup", "delete-account"].map(
        (id) => `#/legal/${id}`,
      ),
    );
  });
});

/*
 * Drives the rendered media page through its tabs, row buttons and record dialog, and checks the
 * view filter and the day formatting directly. Replies come from mock handlers: a test either
 * keeps the shared samples, where the lantern photo is listing 7004, or replaces a route for
 * itself. Handlers, sign-in and the write recorder are set up before rendering, because the page
 * asks for its list when it mounts. Writes are then judged twice, by the recorded request body and
 * by the toast the user sees.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { SAMPLE_PHOTOS } from "../../../fixtures/samplePictures";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { findQuestion, renderWithApp } from "../../frame/kit/testing";
import { MediaCenterPage } from "./MediaCenterPage";
import { inMediaView, localDay, type MediaView } from "./media";
import type { MediaItem } from "./mediaTypes";

/**
 * Builds a list record whose id, title and picture address follow from `n`. `over` is spread last,
 * so it wins over the defaults. The default status "temporary" puts a record in the attention
 * view, the tab the page opens on.
 */
const item = (n: number, over: Partial<MediaItem> = {}): MediaItem => ({
  kind: "listing",
  id: n,
  url: `https://images.norvale.test/${n}.jpg`,
  title: `Photo ${n}`,
  client_id: 101,
  rightsStatus: "temporary",
  ...over,
});

/**
 * Replaces the list route with fixed items. Only the summary's total follows them; the other three
 * figures stay 0, so a test using this can't draw conclusions from those.
 */
function answer(items: MediaItem[]) {
  server.use(
    http.get("*/api/media", () =>
      HttpResponse.json({ summary: { total: items.length, temporary: 0, overdue: 0, shared: 0 }, items }),
    ),
  );
}

/**
 * Queries the document at each call, so the result reflects the rows drawn at that moment.
 */
const rows = () => document.querySelectorAll(".nv-media-row");
// a long list draws the rows on screen; each drawn row says how many the list holds
const held = () =>
  screen.getByRole("list", { name: "Photos" }).querySelector("li")?.getAttribute("aria-setsize");

describe("MediaCenterPage", () => {
  it("draws at most 300 rows of a long view", {
    timeout: 30_000,
  }, async () => {
    // The 350 temporary photos already exceed the cap in the attention view. The owned and
    // permitted extras match only All, where 352 records are again cut to 300.
    const many = Array.from({ length: 350 }, (_, i) => item(i));
    answer([...many, item(900, { rightsStatus: "owned" }), item(901, { rightsStatus: "permitted" })]);
    const { user } = renderWithApp(<MediaCenterPage args={[]} />, { as: "master" });
    await screen.findByText("Photo 0");
    expect(held()).toBe("300");
    await user.click(screen.getByRole("tab", { name: "All" }));
    await waitFor(() => expect(held()).toBe("300"));
  });

  it("offers each photo only the buttons its record allows, and cuts long titles", async () => {
    // The first photo is owned and has an asset id, the second is neither owned nor linked to a
    // record, so the pair covers both sides of the Record condition.
    answer([
      item(1, { rightsStatus: "owned", assetId: 5, title: "x".repeat(90) }),
      item(2, { rightsStatus: "unverified" }),
    ]);
    const { user } = renderWithApp(<MediaCenterPage args={[]} />, { as: "master" });
    // An owned photo is missing from the attention view, so both rows are present only after All
    // is chosen.
    await user.click(await screen.findByRole("tab", { name: "All" }));
    const [owned, unchecked] = [...rows()] as HTMLElement[];
    // A text query given a string matches the whole text, so finding 70 letters proves that the
    // 90-letter title was cut.
    expect(within(owned).getByText("x".repeat(70))).toBeInTheDocument();
    expect(within(owned).queryByRole("button", { name: "Mark permitted" })).toBeNull();
    expect(within(owned).getByRole("button", { name: "Record" })).toBeInTheDocument();
    expect(within(unchecked).queryByRole("button", { name: "Record" })).toBeNull();
    // a picture that fails leaves its place empty
    const img = owned.querySelector("img") as HTMLImageElement;
    // The error event is fired by hand, which runs the picture's handler without a real failed
    // download.
    fireEvent.error(img);
    expect(img.style.visibility).toBe("hidden");
  });

  it("records why a supplier photo is allowed, with the reason asked first", async () => {
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<MediaCenterPage args={[]} />, { as: "manager" });
    const row = (await screen.findByText("LED Camping Lantern, Rechargeable")).closest("li") as HTMLElement;
    await user.click(within(row).getByRole("button", { name: "Mark permitted" }));
    const question = await findQuestion("What allows this photo?");
    await user.type(within(question).getByRole("textbox"), "Written permission 3 Oct");
    await user.click(within(question).getByRole("button", { name: "Save" }));
    // Waiting for the toast means the write has been answered before `sent` is read.
    // `toContainEqual` ignores undefined properties, so a toast without a `kind` matches too,
    // while one of kind "error" doesn't.
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Recorded", kind: undefined }));
    expect(sent[0].body).toEqual({
      kind: "listing",
      id: 7004,
      url: SAMPLE_PHOTOS.lantern,
      rightsStatus: "permitted",
      note: "Written permission 3 Oct",
    });
  });

  it("opens a photo's record with its origin, uses and the replacement day", async () => {
    const { user } = renderWithApp(<MediaCenterPage args={[]} />, { as: "master" });
    const row = (await screen.findByText("LED Camping Lantern, Rechargeable")).closest("li") as HTMLElement;
    await user.click(within(row).getByRole("button", { name: "Record" }));
    const dialog = screen.getByRole("dialog", { name: "Photo record" });
    // The dialog's frame is there at once, but its record arrives by a second request, so the
    // first text inside it has to be awaited.
    expect(await within(dialog).findByText("Supplier listing (temporary)")).toBeInTheDocument();
    // The pattern leaves the day itself open, as its written form depends on the locale.
    expect(
      within(dialog).getByText(/^Replace by .*Until then it shows in Needs you a week ahead\.$/),
    ).toBeInTheDocument();
    expect(within(dialog).getByText("Collapsible Camp Kettle 1.2 L, Stainless")).toBeInTheDocument();
    // the picture is drawn from its own data address, which is no page to open
    expect(dialog.querySelector("img")).toHaveAttribute("src", SAMPLE_PHOTOS.lantern);
    expect(within(dialog).queryByRole("link", { name: "Open the photo ↗" })).toBeNull();
  });

  it("opens a photo kept at an https address in a new tab that knows nothing of us", async () => {
    signInAs("master");
    // Only the single-record route is replaced. The list still comes from the samples, and `:id`
    // matches whichever asset id the lantern row carries.
    server.use(
      http.get("*/api/media/assets/:id", () =>
        HttpResponse.json({
          asset: {
            id: 3101,
            url: "https://photos.example.com/lantern.jpg",
            provenance: { origin: "supplier" },
            rights_status: "temporary",
            history: [],
            used_on: [],
          },
        }),
      ),
    );
    const { user } = renderWithApp(<MediaCenterPage args={[]} />);
    const row = (await screen.findByText("LED Camping Lantern, Rechargeable")).closest("li") as HTMLElement;
    await user.click(within(row).getByRole("button", { name: "Record" }));
    const dialog = screen.getByRole("dialog", { name: "Photo record" });
    const link = await within(dialog).findByRole("link", { name: "Open the photo ↗" });
    expect(link).toHaveAttribute("href", "https://photos.example.com/lantern.jpg");
    // `noopener` leaves the new tab without a `window.opener`, and `noreferrer` keeps the Referer
    // header off its request.
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
  });

  it.each<[Partial<MediaItem>, MediaView[]]>([
    [{ rightsStatus: "temporary" }, ["attention", "all"]],
    [{ rightsStatus: "unverified", overdue: true }, ["attention", "overdue", "all"]],
    [{ rightsStatus: "permitted", sharedAcrossClients: true }, ["duplicates", "all"]],
    [{ rightsStatus: "owned" }, ["all"]],
  ])("a photo %j shows in %j", (over, views) => {
    // `filter` keeps this order and `toEqual` compares by position, so each case has to list its
    // views in the same order.
    const all: MediaView[] = ["attention", "overdue", "duplicates", "all"];
    expect(all.filter((v) => inMediaView(item(1, over), v))).toEqual(views);
  });

  it("reads a bare replacement day at noon UTC, so it stays that calendar day", () => {
    // `Date.UTC` counts months from 0, so 2 is March. Both sides are formatted in the running
    // locale, so no fixed text is needed.
    expect(localDay("2026-03-03")).toBe(new Date(Date.UTC(2026, 2, 3, 12)).toLocaleDateString());
    expect(localDay("")).toBe("");
    expect(localDay("not a day")).toBe("");
  });

  // The first address has no scheme and would borrow the page's own; the second is a script rather
  // than a picture. Both must lead to no image element at all.
  it.each(["//evil.example/a.jpg", "javascript:alert(1)"])(
    "never fetches the photo %j, in the list or its record",
    async (address) => {
      signInAs("master");
      // The asset id gives the row its Record button, without which the dialog couldn't be
      // reached.
      answer([item(1, { url: address, assetId: 5 })]);
      server.use(
        http.get("*/api/media/assets/5", () =>
          HttpResponse.json({
            asset: { url: address, provenance: {}, rights_status: "temporary", used_on: [], history: [] },
          }),
        ),
      );
      const { user } = renderWithApp(<MediaCenterPage args={[]} />);
      const row = (await screen.findByText("Photo 1")).closest("li") as HTMLElement;
      expect(row.querySelector("img")).toBeNull();
      await user.click(within(row).getByRole("button", { name: "Record" }));
      const dialog = screen.getByRole("dialog", { name: "Photo record" });
      // The empty provenance yields this text only once the record is drawn. Without this wait,
      // the two absence checks below would also pass on a dialog that is still loading.
      expect(await within(dialog).findByText("Unknown origin")).toBeInTheDocument();
      expect(dialog.querySelector("img")).toBeNull();
      expect(within(dialog).queryByRole("link")).toBeNull();
    },
  );

  // The second column is the address expected in the request, or null when the typed text must be
  // refused.
  it.each<[string, string | null]>([
    ["https://images.norvale.test/own/new.jpg", "https://images.norvale.test/own/new.jpg"],
    ["http://images.norvale.test/own/new.jpg", null],
    ["//images.norvale.test/own/new.jpg", null],
    ["javascript:alert(1)", null],
  ])("replaces a photo with %j only when it is an https link", async (typed, sentUrl) => {
    signInAs("master");
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<MediaCenterPage args={[]} />);
    const row = (await screen.findByText("LED Camping Lantern, Rechargeable")).closest("li") as HTMLElement;
    await user.click(within(row).getByRole("button", { name: "Replace" }));
    const question = await findQuestion("Link to the replacement photo");
    await user.type(within(question).getByRole("textbox"), typed);
    await user.click(within(question).getByRole("button", { name: "Save" }));
    if (sentUrl) {
      await waitFor(() => expect(toasts).toContainEqual({ msg: "Photo replaced", kind: undefined }));
      // Comparing the whole list of bodies also proves that just one write was sent.
      expect(sent.map((s) => s.body)).toEqual([
        {
          kind: "listing",
          id: 7004,
          url: SAMPLE_PHOTOS.lantern,
          replaceWith: sentUrl,
        },
      ]);
    } else {
      await waitFor(() =>
        expect(toasts).toContainEqual({
          msg: "The replacement photo must be an https:// link.",
          kind: "error",
        }),
      );
      // The refusal happens in the page before any request, so the recorder must still be empty.
      expect(sent).toEqual([]);
    }
  });
});

/*
 * Drives four extras of the signed-in app in three groups: the report, the tour with the helper,
 * and the step-done dialog. The report test plants known texts on the page, notes where they
 * stand, sends a report and then measures those same places in the JPEG taken from the request
 * body. The other tests follow the dialogs by role and name, through a reload or a countdown.
 * Boxes must be measured before the report dialog opens, because the picture is compared with them
 * by position.
 */
import type { Page } from "@playwright/test";
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

// What rides along with the shell: the report with its masked picture, the welcome tour, the ask
// panel and the step-done celebration, on the built app against the fake server.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Spread is the standard deviation of brightness, near 0 for one flat colour. Ink width runs from
 * the leftmost to the rightmost dark pixel in CSS pixels, and is 0 where nothing is dark.
 */
interface RegionLook {
  spread: number;
  inkWidth: number;
}

/** Decodes the sent JPEG and describes each region: how much its brightness varies, how wide its ink runs. */
function lookAt(page: Page, jpeg: string, boxes: Record<string, Box>) {
  // The decoding runs inside the browser, which has Image and canvas. Only plain data crosses
  // over, so the picture and the boxes are passed as an argument and not captured from the test.
  return page.evaluate(
    async ({ jpeg, boxes }) => {
      const img = new Image();
      img.src = jpeg;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      // Boxes are in CSS pixels of the window, the picture in its own. A picture 1000 wide from a
      // window 1280 wide gives 0.78125, so a box at x 128 starts at pixel 100. This holds only
      // while the picture spans the full width of the window.
      const scale = img.naturalWidth / window.innerWidth;
      const looks: Record<string, RegionLook> = {};
      for (const [name, b] of Object.entries(boxes)) {
        // a few pixels in from the edges, clear of JPEG ringing from the neighbours
        const x = Math.round(b.x * scale) + 3;
        const y = Math.round(b.y * scale) + 3;
        // Three pixels go from each side, hence 6. A box must therefore be more than 6 picture
        // pixels wide and high, or there is no area left to read.
        const w = Math.round(b.width * scale) - 6;
        const h = Math.round(b.height * scale) - 6;
        const { data } = ctx.getImageData(x, y, w, h);
        let sum = 0;
        let squares = 0;
        // Starting at w and -1 lets the first dark pixel set both ends. If none is found, right
        // stays below left, and that is read as a width of 0.
        let left = w;
        let right = -1;
        for (let j = 0; j < h; j++) {
          for (let i = 0; i < w; i++) {
            // Image data holds four bytes for a pixel, row after row; the fourth, alpha, is not
            // used.
            const k = (j * w + i) * 4;
            // The weights add up to 1, so brightness stays between 0 and 255.
            const light = 0.299 * data[k] + 0.587 * data[k + 1] + 0.114 * data[k + 2];
            sum += light;
            squares += light * light;
            // The planted text colour #0f1b2d comes to about 25 and the white ground to 255, so
            // 110 parts ink from paper even where JPEG blurs the edges.
            if (light < 110) {
              left = Math.min(left, i);
              right = Math.max(right, i);
            }
          }
        }
        const n = w * h;
        // The variance is the mean of the squares less the square of the mean. On a flat region
        // rounding can bring that just below 0, where the square root would be NaN, so it is held
        // at 0 first.
        const mean = sum / n;
        looks[name] = {
          spread: Math.sqrt(Math.max(0, squares / n - mean * mean)),
          inkWidth: right < left ? 0 : (right - left + 1) / scale,
        };
      }
      return { looks, width: img.naturalWidth, type: jpeg.slice(0, 23) };
    },
    { jpeg, boxes },
  );
}

test.describe("report", () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test("the sent picture hides a two-step code and an amount", async ({ page }) => {
    await signIn(page, "owner", "#/orders", { stored: { nv_tour: "1" } });
    // Three samples are planted: a plain heading as the control, a code marked by its class, and
    // an amount with nothing but its text to tell it by. Inline-block makes each box hug its text,
    // and dark on white suits the ink threshold.
    await page.evaluate(() => {
      const panel = document.createElement("section");
      panel.id = "e2e-secrets";
      panel.style.cssText =
        "padding:24px;margin:0 0 16px;background:#ffffff;color:#0f1b2d;font-family:sans-serif";
      panel.innerHTML = `
        <h2 id="e2e-control" style="margin:0 0 12px;font-size:40px;display:inline-block">Two-step code</h2><br>
        <span id="e2e-code" class="totp-code" style="font-size:56px;font-weight:800;letter-spacing:6px;display:inline-block;padding:4px">482 913</span><br>
        <span id="e2e-amount" style="font-size:56px;font-weight:800;display:inline-block;padding:4px">$1,234.56</span>`;
      document.querySelector("main")?.prepend(panel);
    });
    const boxes = await page.evaluate(() => {
      const box = (id: string) => {
        const r = (document.getElementById(id) as HTMLElement).getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      return { control: box("e2e-control"), code: box("e2e-code"), amount: box("e2e-amount") };
    });
    // Both widths are measured in the amount's own computed font and in CSS pixels, the unit of
    // inkWidth, so the limits below follow whatever font the machine has.
    const widths = await page.evaluate(() => {
      const el = document.getElementById("e2e-amount") as HTMLElement;
      const ctx = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
      ctx.font = getComputedStyle(el).font;
      return { shown: ctx.measureText("$1,234.56").width, masked: ctx.measureText("$•••").width };
    });

    await page.getByRole("button", { name: "Report something" }).click();
    const dialog = page.getByRole("dialog", { name: "Report something" });
    await expect(dialog.getByText(/Hidden before saving/)).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole("textbox", { name: "What don’t you like?" }).fill("The code box is too small");
    await shot(page, "ridealong-report-dialog");

    // The wait is set up before the click, so a request that goes out at once is still caught.
    const sending = page.waitForRequest((r) => r.url().endsWith("/api/issues") && r.method() === "POST");
    await dialog.getByRole("button", { name: "Send to Velk" }).click();
    const body = (await sending).postDataJSON() as {
      note: string;
      screenshot: string;
      redacted: boolean;
      toVelk: boolean;
      context: Record<string, unknown>;
    };
    await expect(page.getByText("Sent to Velk — you’ll see its status on Issues")).toBeVisible();
    await expect(dialog).toBeHidden();
    expect(body).toMatchObject({ note: "The code box is too small", redacted: true, toVelk: true });
    expect(body.context).toMatchObject({ page: "orders", viewport: "1280x860", theme: "white" });

    const { looks, width, type } = await lookAt(page, body.screenshot, boxes);
    // The type is the first 23 characters of the data URL, exactly the length of this prefix.
    expect(type).toBe("data:image/jpeg;base64,");
    expect(width).toBe(1000);
    // the page itself is in the picture: the plain heading keeps its letters
    expect(looks.control.spread).toBeGreaterThan(25);
    expect(looks.control.inkWidth).toBeGreaterThan(150);
    // the code is one flat colour: nothing of its digits is left
    expect(looks.code.spread).toBeLessThan(4);
    // the amount is drawn as "$•••", far narrower than the figure it stands for
    expect(looks.amount.inkWidth).toBeLessThan(widths.masked * 1.25);
    expect(looks.amount.inkWidth).toBeLessThan(widths.shown * 0.7);

    // The sent JPEG is laid over the page so that the next shot shows the picture itself.
    await page.evaluate((jpeg) => {
      const img = document.createElement("img");
      img.src = jpeg;
      img.style.cssText = "position:fixed;inset:0;z-index:9999;width:100vw;background:#fff";
      document.body.append(img);
    }, body.screenshot);
    await shot(page, "ridealong-report-picture");
  });
});

test.describe("tour and ask panel", () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test("a client's first visit shows the tour once, and the helper answers with a link", async ({ page }) => {
    await signIn(page, "client", "#/home", { freshTour: true });
    const tour = page.getByRole("dialog", { name: "Quick tour" });
    await expect(tour).toBeVisible();
    await expect(tour).toContainText("1 of 3");
    await expect(tour).toContainText("Welcome to your portal");
    await shot(page, "ridealong-tour");
    await tour.getByRole("button", { name: "Next" }).click();
    await expect(tour).toContainText("Your money");
    await tour.getByRole("button", { name: "Skip" }).click();
    await expect(tour).toBeHidden();
    await page.reload();
    // The menu may be present but hidden, so being attached is enough. This wait and the next come
    // before the check for no tour, which would pass at once on a page not drawn yet.
    await expect(page.getByRole("navigation", { name: "Main menu", includeHidden: true })).toBeAttached();
    await expect(page.getByRole("button", { name: "Ask the helper" })).toBeVisible();
    await expect(tour).toHaveCount(0);

    await page.getByRole("button", { name: "Ask the helper" }).click();
    const helper = page.getByRole("dialog", { name: "Helper" });
    await helper.getByRole("button", { name: "How are my sales?" }).click();
    // Waiting for the answer first gives the negative check after it something to look at.
    await expect(helper).toContainText("still need action");
    await expect(helper).not.toContainText("Simple built-in answers");
    await shot(page, "ridealong-ask");
    await helper.getByRole("link", { name: "Open Orders →" }).click();
    await expect(page).toHaveURL(/#\/orders$/);
    await expect(helper).toBeHidden();
  });
});

test.describe("step done", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("a newly done step is celebrated and the app moves on after the countdown", async ({ page }) => {
    // The answer is set before sign-in, so the app's first read of the journey already gets it.
    await page.route("**/api/setup/journey", (route) =>
      route.fulfill({
        json: {
          steps: [
            { key: "company", label: "Company details", done: true },
            { key: "ebay", label: "Connect eBay", done: true },
            { key: "amazon", label: "Add an Amazon buying account", done: false },
          ],
          next: {
            href: "#/purchasing",
            label: "Add an Amazon buying account",
            why: "Sold items are bought here.",
          },
          complete: false,
          done: 2,
          total: 3,
        },
      }),
    );
    // The device remembers only "company" as done while the answer has "company" and "ebay" done.
    // The difference, eBay, is the step to be celebrated.
    await signIn(page, "owner", "#/home", {
      stored: { nv_tour: "1", nv_journey_done: JSON.stringify(["company"]) },
    });
    const done = page.getByRole("dialog", { name: "Step done" });
    await expect(done).toContainText("Connect eBay: done");
    await expect(done).toContainText(
      "2 of 3 done. Next: Add an Amazon buying account. Sold items are bought here.",
    );
    // The digit is the running countdown, so any single digit is accepted.
    await expect(done.getByRole("link", { name: /^Next › \(\d\)$/ })).toBeVisible();
    await shot(page, "ridealong-step-done");
    // The link is not clicked: the address has to change by itself, and the longer timeout leaves
    // room for the countdown to run out.
    await expect(page).toHaveURL(/#\/purchasing$/, { timeout: 8_000 });
    await expect(done).toBeHidden();
    await expect(page.getByRole("button", { name: "Ask the helper" })).toBeVisible();
    await shot(page, "ridealong-narrow");
  });
});

/*
 * Checks the masking at two levels: redactText on single strings, then redactScreenshot on a
 * copied element or a whole document. The string table also fixes the limits of the patterns,
 * including where they take too much or too little. The element tests compare the copy with the
 * live original, since only the copy may change.
 */
import { describe, expect, it } from "vitest";
import { redactScreenshot, redactText } from "./redaction";

describe("redactText", () => {
  // Rows show where each match ends. "$1.234" keeps its 4 because at most two decimals are taken,
  // and "Box 1234" loses its x because x counts as a card mask character. Seven digits have no
  // word boundary after the sixth, so they stay. A text key needs sixteen or more characters from
  // A-Z and 2-7: lower case fails, and so does a run that goes on into a 1.
  it.each([
    ["Paid $1,234.56 today", "Paid $••• today"],
    ["fee US$ 12", "fee $•••"],
    ["refund -$40.00 and $5", "refund -$••• and $•••"],
    ["$-3.5", "$•••"],
    ["$1.234", "$•••4"],
    ["Visa •••• 4242", "Visa ••••"],
    ["card ending in 1234.", "card ••••."],
    ["Card 9876 ok", "•••• ok"],
    ["ends in (5555)", "••••)"],
    ["**1234", "••••"],
    ["..9876", "••••"],
    ["Box 1234", "Bo••••"],
    ["code 123456 now", "code •••••• now"],
    ["123 456", "••••••"],
    ["123-456", "••••••"],
    ["1234567", "1234567"],
    ["key JBSWY3DPEHPK3PXP here", "key •••••••• here"],
    ["jbswy3dpehpk3pxp", "jbswy3dpehpk3pxp"],
    ["ABCDEFGHJKLMNPQR1", "ABCDEFGHJKLMNPQR1"],
    ["write to dana.w+ops@mail.norvale.test please", "write to •••@••• please"],
    ["no secrets here", "no secrets here"],
  ])("%s → %s", (input, output) => {
    expect(redactText(input)).toBe(output);
  });

  it("leaves nothing as nothing and reads any other value as text", () => {
    expect(redactText(null)).toBeNull();
    expect(redactText(undefined)).toBeUndefined();
    expect(redactText(123456)).toBe("••••••");
  });
});

describe("redactScreenshot", () => {
  function page(html: string): HTMLElement {
    const app = document.createElement("div");
    app.id = "app";
    app.innerHTML = html;
    return app;
  }

  it("masks the copy's text, fields and secret blocks and leaves the screen alone", () => {
    const live = page(`
      <p>Owed <b>$12.00</b> to owner@norvale.test</p>
      <span id="split"></span>
      <input id="pw" type="password" value="hunter2">
      <input id="otp" autocomplete="one-time-code" value="9">
      <input id="six" inputmode="numeric" maxlength="6" value="12">
      <input id="seven" inputmode="numeric" maxlength="7" value="12">
      <input id="marked" class="secret" value="abc">
      <input id="amount" value="$99.10">
      <textarea id="notes">send $5 to a@b.co</textarea>
      <div id="code" class="totp-code">482 913</div>
      <img id="qr" class="qr" alt="">
      <img id="photo" alt="">
      <canvas id="chart"></canvas>
      <div id="key" data-sensitive="">k</div>
    `);
    // Three separate text nodes, none of which matches a rule alone; only the pass that reads an
    // element's text as a whole can mask them.
    const split = live.querySelector("#split") as HTMLElement;
    // as a screen draws "$" and the figure from two values
    split.append("Due ", "$", "1,234.56");
    // Setting the property leaves the attribute at "hunter2", so the field now holds two different
    // secrets.
    (live.querySelector("#pw") as HTMLInputElement).value = "typed-later";
    const copy = live.cloneNode(true) as HTMLElement;

    redactScreenshot(copy);

    const q = <T extends Element = HTMLElement>(sel: string) => copy.querySelector(sel) as unknown as T;
    expect(q("p").textContent).toBe("Owed $••• to •••@•••");
    expect(q("#split").textContent).toBe("Due $•••");
    // Both the property and the attribute are checked, as either could still carry the secret.
    for (const id of ["#pw", "#otp", "#six", "#marked"]) {
      expect(q<HTMLInputElement>(id).value).toBe("••••••");
      expect(q(id).getAttribute("value")).toBe("••••••");
    }
    // A maxlength of 7 misses the six-character rule, and "12" matches no text rule.
    expect(q<HTMLInputElement>("#seven").value).toBe("12");
    expect(q<HTMLInputElement>("#amount").getAttribute("value")).toBe("$•••");
    expect(q("#notes").textContent).toBe("send $••• to •••@•••");
    for (const id of ["#code", "#qr", "#chart", "#key"]) expect(q(id).style.filter).toBe("blur(8px)");
    expect(q("#photo").style.filter).toBe("");
    // "482 913" also fits the six-digit rule, so the text under the blur is masked too.
    expect(q("#code").textContent).toBe("••••••");

    expect(live.querySelector("p")?.textContent).toBe("Owed $12.00 to owner@norvale.test");
    expect((live.querySelector("#pw") as HTMLInputElement).value).toBe("typed-later");
    expect((live.querySelector("#code") as HTMLElement).style.filter).toBe("");
  });

  // Given a document, the masking starts at the app element, so "$5" outside it stays as it was.
  it("takes the app element of a whole copied page", () => {
    const doc = document.implementation.createHTMLDocument("copy");
    doc.body.innerHTML = `<p id="outside">$5</p><div id="app"><p>$6</p></div>`;
    redactScreenshot(doc);
    expect(doc.getElementById("outside")?.textContent).toBe("$5");
    expect(doc.querySelector("#app p")?.textContent).toBe("$•••");
  });
});

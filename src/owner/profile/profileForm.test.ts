/*
 * Checks both directions of the profile form: what a stored profile becomes when the form opens,
 * and what goes back on a save. The table feeds partial profiles to formOf and looks at the named
 * fields alone, while the second test takes a full profile through formOf and on into profileBody.
 */
import { describe, expect, it } from "vitest";
import { formOf, profileBody } from "./profileForm";

const INLINE = "data:image/png;base64,AAAA";

describe("the profile form", () => {
  it.each([
    ["an inline picture is kept", { photo: INLINE }, { photo: INLINE }],
    ["a picture from an address is not", { photo: "https://example.org/me.png" }, { photo: null }],
    ["a script address is not", { photo: "javascript:alert(1)" }, { photo: null }],
    [
      "missing texts start empty",
      {},
      { name: "", email: "", role: "", color: "", contactEmail: "", phone: "" },
    ],
    ["a stored figure reads as text", { phone: 5551234 }, { phone: "5551234" }],
    ["no notices means none chosen", { notify: null }, { notify: {} }],
  ])("%s", (_, profile, part) => {
    expect(formOf(profile)).toMatchObject(part);
  });

  it("saves everything but the sign-in email and the role", () => {
    const form = formOf({
      name: "Ada",
      email: "ada@norvale.test",
      role: "master",
      color: "#0a7",
      photo: INLINE,
      contactEmail: "books@norvale.test",
      phone: "555",
      notify: { email: true, sms: false },
    });
    // toEqual fails on an extra key that has a value, so an email or role slipping into the body
    // would be caught here.
    expect(profileBody(form)).toEqual({
      name: "Ada",
      color: "#0a7",
      photo: INLINE,
      contactEmail: "books@norvale.test",
      phone: "555",
      notify: { email: true, sms: false },
    });
  });
});

import { inlinePhoto, type Profile } from "../../frame/kit";

// The profile as the form holds it, and what a save sends back.

export interface Notify {
  email?: boolean;
  sms?: boolean;
  orders?: boolean;
  statements?: boolean;
  problems?: boolean;
}

export interface ProfileForm {
  name: string;
  email: string;
  role: string;
  color: string;
  photo: string | null;
  contactEmail: string;
  phone: string;
  notify: Notify;
}

/** The form over a stored profile: texts as texts, and only a picture drawn inline kept as the photo. */
export function formOf(p: Profile): ProfileForm {
  return {
    name: String(p.name ?? ""),
    email: String(p.email ?? ""),
    role: String(p.role ?? ""),
    color: String(p.color ?? ""),
    photo: inlinePhoto(p.photo),
    contactEmail: String(p.contactEmail ?? ""),
    phone: String(p.phone ?? ""),
    notify: { ...((p.notify as Notify | undefined) ?? {}) },
  };
}

/** What a save sends: the sign-in email and the role are not the profile's to change. */
export function profileBody(form: ProfileForm) {
  return {
    name: form.name,
    color: form.color,
    photo: form.photo,
    contactEmail: form.contactEmail,
    phone: form.phone,
    notify: form.notify,
  };
}

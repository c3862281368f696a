// Build time only: the brochure and the sign-in screen drawn to markup, so the page can show
// them from its own HTML while the scripts are still on their way. Never part of the app.
import { renderToString } from "react-dom/server";
import BrochurePage from "../../public/BrochurePage";
import SignInScreen from "../../signin/SignInScreen";

/** The drawn forms of the first screens, by the name the page's own script picks them by. */
export type FirstPaintMarkup = Record<"brochure-light" | "brochure-dark" | "signin" | "signin-intro", string>;

const noop = () => {};

/** Each screen as its first frame draws it; the storage is the visitor's, set for each form. */
export function firstPaintMarkup(storage: Storage, session: Storage): FirstPaintMarkup {
  const drawn = (look: "light" | "dark", screen: () => React.ReactNode) => {
    storage.clear();
    session.clear();
    if (look === "dark") storage.setItem("nv_brochure_theme", "dark");
    return renderToString(screen());
  };
  return {
    "brochure-light": drawn("light", () => <BrochurePage />),
    "brochure-dark": drawn("dark", () => <BrochurePage />),
    signin: drawn("light", () => <SignInScreen onAuthed={noop} toast={noop} noIntro />),
    "signin-intro": drawn("light", () => <SignInScreen onAuthed={noop} toast={noop} noIntro={false} />),
  };
}

/*
 * Draws the brochure's header and owns the choice between the dark and light look. The stored look
 * seeds the state, an effect applies it to the page, and the toggle writes the new look to storage
 * as well as to the state. Signing in is a plain hash change.
 */
import { useEffect, useState } from "react";
import { iconFor, LogoMark } from "../kit";
import { applyBrochureLook, type BrochureLook, storeBrochureLook, storedBrochureLook } from "./brochureLook";
import { ShareButton } from "./ShareButton";

const SunIcon = iconFor("sun");
const MoonIcon = iconFor("moon");

/** The brochure's top bar: the brand, sharing, the white or navy look, and the way to sign in. */
export function BrochureTopBar({ shareUrl }: { shareUrl: string }) {
  // Passed as a function, so React reads the stored look on the first render and not on each one.
  const [look, setLook] = useState<BrochureLook>(storedBrochureLook);
  // Runs after mount and after each change of look; whatever applyBrochureLook returns is handed
  // to React as the effect's result.
  useEffect(() => applyBrochureLook(look), [look]);

  // The button's label and icon describe this next look, not the current one.
  const nextLook: BrochureLook = look === "dark" ? "light" : "dark";
  const toggleLook = () => {
    storeBrochureLook(nextLook);
    setLook(nextLook);
  };

  return (
    <header className="nv-bro-top">
      <a className="nv-bro-brand" href="#/" aria-label="Norvale Pro home">
        <LogoMark height={34} />
        <span className="nv-bro-name">Norvale Pro</span>
      </a>
      <span className="nv-flex" />
      <span className="nv-bro-share">
        <ShareButton
          url={shareUrl}
          text="We run eBay stores for our clients, with every dollar tracked:"
          small
        />
      </span>
      <button
        type="button"
        className="nv-icon-btn nv-bro-look"
        aria-label={look === "dark" ? "White look" : "Navy look"}
        title={look === "dark" ? "White look" : "Navy look"}
        onClick={toggleLook}
      >
        {look === "dark" ? <SunIcon width={18} height={18} /> : <MoonIcon width={18} height={18} />}
      </button>
      <button
        type="button"
        className="nv-btn nv-btn-primary nv-btn-small"
        onClick={() => {
          window.location.hash = "#/signin";
        }}
      >
        Client sign in
      </button>
    </header>
  );
}

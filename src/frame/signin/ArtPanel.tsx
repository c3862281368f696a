import { signInArtPicture } from "../brand/logo";

const STEPS = ["Research", "Review", "List", "Order", "Fulfill", "Verified profit"];

/** The brand side of the sign-in screen, shown beside the form on wide screens. */
export function ArtPanel({ version, build }: { version: string; build: string }) {
  return (
    <aside className="nv-signin-art">
      <img
        className="nv-signin-art-logo"
        src={signInArtPicture}
        alt="Norvale Pro"
        height={64}
        // the art panel is hidden on narrow screens, where the picture then isn't fetched
        loading="lazy"
        draggable={false}
      />
      <h2 className="nv-signin-art-heading">Every client store. One calm command center.</h2>
      <p className="nv-signin-art-line">
        Research, listings, orders, cash-flow protection and monthly settlements — with every client kept
        fully separate.
      </p>
      <ul className="nv-signin-chips">
        {STEPS.map((step, i) => (
          <li key={step} style={{ animationDelay: `${i * 0.5}s` }}>
            {step}
          </li>
        ))}
      </ul>
      <p className="nv-signin-art-foot">
        Private system · encrypted connection · v{version} (build {build})
      </p>
      <svg className="nv-signin-waves" viewBox="0 0 400 200" aria-hidden="true" focusable="false">
        <path d="M0 150 C 90 110, 170 190, 260 140 S 380 100, 400 120 L 400 200 L 0 200 Z" />
        <path d="M40 185 C 130 150, 210 210, 300 170 S 390 140, 400 150 L 400 200 L 40 200 Z" />
      </svg>
    </aside>
  );
}

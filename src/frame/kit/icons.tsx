// The app's one set of line icons: 24 × 24, lines only in the text colour, 1.8 wide with round
// ends and corners. Whatever is passed when drawing one wins over these defaults.
import type { CSSProperties, JSX, ReactNode, SVGProps } from "react";

/**
 * Takes whatever an svg element takes, plus size. An explicit width or height beats size on its
 * own side: size 20 with width 30 draws 30 wide and 20 high.
 */
export type IconProps = SVGProps<SVGSVGElement> & {
  /** width and height at once, in pixels or any length */
  size?: number | string;
};
/**
 * The props are optional so that a drawing works as a component and also as a plain call with no
 * arguments; it only returns an element and calls no hooks.
 */
export type IconDrawing = (props?: IconProps) => JSX.Element;

/**
 * A number becomes pixels, 16 giving "16px", while a string such as "1.5em" keeps its own unit.
 * This is for the inline style only; the width and height attributes take the value as given.
 */
const px = (v: number | string) => (typeof v === "number" ? `${v}px` : v);

/**
 * Lays the caller's properties over the shared defaults. size is taken out because svg has no such
 * attribute, and style because the computed size has to be merged into it first.
 */
function IconSvg({ name, props, children }: { name: string; props: IconProps; children: ReactNode }) {
  const { size, width, height, style, ...rest } = props;
  const w = width ?? size;
  // Width stands in for a missing height, so width 16 alone gives 16 by 16. The ?? chain skips
  // only null and undefined, so a given 0 is kept.
  const h = height ?? size ?? width;
  // a size given here must beat the size the icon's place would give it
  const sized: CSSProperties | undefined =
    w != null || h != null
      ? { ...(w != null ? { width: px(w) } : {}), ...(h != null ? { height: px(h) } : {}), ...style }
      : style;
  // Without any size the attributes fall to 24 by 24 and the style stays free of one, so a
  // stylesheet rule can still resize the icon: CSS rules beat SVG attributes, and inline style
  // beats ordinary rules. The rest spread must stay last, since later JSX attributes win; placed
  // earlier, a passed strokeWidth would lose to 1.8. A property passed as undefined also replaces
  // its default.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={w ?? 24}
      height={h ?? 24}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={sized}
      {...rest}
    >
      {children}
    </svg>
  );
}

/**
 * The shapes are built once, when Icons is created, and shared by every drawing of that icon. The
 * name ends up only in data-icon, so it has to be written the same as the key in Icons.
 */
function icon(name: string, shapes: ReactNode): IconDrawing {
  return (props = {}) => (
    <IconSvg name={name} props={props}>
      {shapes}
    </IconSvg>
  );
}

/**
 * Called as a function, not used as a component. The path sets no stroke or fill of its own and
 * inherits both from the svg.
 */
const p = (d: string) => <path d={d} />;

/**
 * The toothed outline only, a closed run of straight lines around the centre 12,12; Icons.gear
 * adds the inner circle. Its points stay between 2.2 and 21.8, so half the 1.8 stroke still fits
 * the box: 2.2 − 0.9 = 1.3.
 */
const GEAR =
  "M9.32 4.89L10.01 2.2L13.99 2.2L14.68 4.89L15.14 5.08L17.53 3.67L20.33 6.47L18.92 8.86L19.11 9.32L21.8 10.01L21.8 13.99L19.11 14.68L18.92 15.14L20.33 17.53L17.53 20.33L15.14 18.92L14.68 19.11L13.99 21.8L10.01 21.8L9.32 19.11L8.86 18.92L6.47 20.33L3.67 17.53L5.08 15.14L4.89 14.68L2.2 13.99L2.2 10.01L4.89 9.32L5.08 8.86L3.67 6.47L6.47 3.67L8.86 5.08Z";

/** Every icon by name, in the set's order. */
export const Icons = {
  spark: icon(
    "spark",
    p("M12 2.5v4.5M12 17v4.5M2.5 12H7M17 12h4.5M5.8 5.8l2 2M16.2 16.2l2 2M5.8 18.2l2-2M16.2 7.8l2-2"),
  ),
  copy: icon(
    "copy",
    <>
      <rect x="9" y="9" width="12" height="12" rx="2" />
      {p("M15 9V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h4")}
    </>,
  ),
  upload: icon("upload", p("M12 15V3.5M7 8.5l5-5 5 5M4 15v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4")),
  undo: icon("undo", p("M9 5 4 10l5 5M4 10h10.5a5.5 5.5 0 0 1 0 11H11")),
  map: icon("map", p("M3 6.5l6-3 6 3 6-3v14l-6 3-6-3-6 3zM9 3.5v14M15 6.5v14")),
  sync: icon(
    "sync",
    p("M4 12a8 8 0 0 1 13.7-5.7L20 8.5M20 3.5v5h-5M20 12a8 8 0 0 1-13.7 5.7L4 15.5M4 20.5v-5h5"),
  ),
  home: icon("home", p("M3 11l9-8 9 8M5 9.5V20a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9.5")),
  bell: icon("bell", p("M6 16v-5a6 6 0 0 1 12 0v5l2 2H4zM10 21a2 2 0 0 0 4 0")),
  search: icon(
    "search",
    <>
      <circle cx="11" cy="11" r="7" />
      {p("M16.2 16.2 21 21")}
    </>,
  ),
  flask: icon(
    "flask",
    p("M9 3h6M10 3v6.5L4.6 18.9A1.5 1.5 0 0 0 5.9 21h12.2a1.5 1.5 0 0 0 1.3-2.1L14 9.5V3M7.2 15h9.6"),
  ),
  file: icon("file", p("M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9zM14 3v6h6M8 13h8M8 17h5")),
  rocket: icon(
    "rocket",
    <>
      {p("M12.5 15.5l-4-4C10.5 6.5 14.5 3.8 20.5 3.5c-.3 6-3 10-8 12z")}
      {p("M8.5 11.5H5.2L7.5 8.6h3.6M12.5 15.5v3.3l2.9-2.3v-3.6M3.5 20.5l3.2-3.2")}
      <circle cx="15.6" cy="8.4" r="1.6" />
    </>,
  ),
  tag: icon(
    "tag",
    <>
      {p(
        "M3 4v6.6a2 2 0 0 0 .6 1.4l8.4 8.4a2 2 0 0 0 2.8 0l5.6-5.6a2 2 0 0 0 0-2.8L12 3.6a2 2 0 0 0-1.4-.6H4a1 1 0 0 0-1 1z",
      )}
      <circle cx="7.5" cy="7.5" r="1.5" />
    </>,
  ),
  box: icon("box", p("M12 3l8 4.5v9L12 21l-8-4.5v-9zM4 7.5l8 4.5 8-4.5M12 12v9")),
  wallet: icon(
    "wallet",
    <>
      <rect x="3.5" y="7" width="17" height="13" rx="2" />
      {p("M3.5 11h17M16.5 15.5h1.5M6.5 7l9.5-3 1 3")}
    </>,
  ),
  book: icon("book", p("M7 3h12v16a2 2 0 0 1-2 2H5V5a2 2 0 0 1 2-2zM9 8h6M9 12h6")),
  chat: icon("chat", p("M4 5a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4zM8 8h8M8 12h5")),
  receipt: icon(
    "receipt",
    p("M5 3h14v18l-2.3-1.5-2.4 1.5-2.3-1.5-2.3 1.5-2.4-1.5L5 21zM8.5 8h7M8.5 11.5h7M8.5 15h4"),
  ),
  heart: icon(
    "heart",
    p(
      "M12 20s-7.5-4.6-9-9.3C2 7.3 4.3 4.5 7.3 4.5c2 0 3.5 1.1 4.7 2.8 1.2-1.7 2.7-2.8 4.7-2.8 3 0 5.3 2.8 4.3 6.2-1.5 4.7-9 9.3-9 9.3z",
    ),
  ),
  sheet: icon(
    "sheet",
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      {p("M3 9.5h18M3 14.5h18M9 4v16")}
    </>,
  ),
  users: icon(
    "users",
    <>
      <circle cx="9" cy="8" r="3.5" />
      {p("M2.5 20a6.5 6.5 0 0 1 13 0M15.5 4.6a3.5 3.5 0 0 1 0 6.8M17.5 14.2a6.5 6.5 0 0 1 4 5.8")}
    </>,
  ),
  share: icon(
    "share",
    <>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      {p("M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4")}
    </>,
  ),
  link: icon(
    "link",
    p(
      "M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1 1M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1-1",
    ),
  ),
  check: icon("check", p("M4.5 12.5l5 5L19.5 7")),
  checklist: icon(
    "checklist",
    p("M3.5 6l1.5 1.5L8 4.5M3.5 12l1.5 1.5L8 10.5M3.5 18l1.5 1.5L8 16.5M11 6h9.5M11 12h9.5M11 18h9.5"),
  ),
  beaker: icon(
    "beaker",
    <>
      {p("M4 3h16M6 3v15a3 3 0 0 0 3 3h6a3 3 0 0 0 3-3V3")}
      <circle cx="10" cy="15.5" r="1.3" />
      <circle cx="14" cy="11" r="1.1" />
    </>,
  ),
  shield: icon(
    "shield",
    p("M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6zM8.5 12l2.5 2.5 4.5-5"),
  ),
  clock: icon(
    "clock",
    <>
      <circle cx="12" cy="12" r="9" />
      {p("M12 7v5l2.6 1.5")}
    </>,
  ),
  gear: icon(
    "gear",
    <>
      {p(GEAR)}
      <circle cx="12" cy="12" r="3" />
    </>,
  ),
  info: icon(
    "info",
    <>
      <circle cx="12" cy="12" r="9" />
      {p("M12 11v5.5M12 7.6v.1")}
    </>,
  ),
  plus: icon("plus", p("M12 5v14M5 12h14")),
  x: icon("x", p("M6 6l12 12M18 6 6 18")),
  menu: icon("menu", p("M4 7h16M4 12h16M4 17h16")),
  more: icon(
    "more",
    <>
      <circle cx="5.5" cy="12" r="0.9" />
      <circle cx="12" cy="12" r="0.9" />
      <circle cx="18.5" cy="12" r="0.9" />
    </>,
  ),
  sun: icon(
    "sun",
    <>
      <circle cx="12" cy="12" r="4" />
      {p(
        "M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4",
      )}
    </>,
  ),
  moon: icon("moon", p("M20 14.5A8.5 8.5 0 1 1 9.5 4a6.8 6.8 0 0 0 10.5 10.5z")),
  logout: icon("logout", p("M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M15 12H4M8 8l-4 4 4 4")),
  arrow: icon("arrow", p("M4 12h16M14 6l6 6-6 6")),
  alert: icon("alert", p("M12 3.5 2.5 20h19zM12 10v4.5M12 17.2v.1")),
  pulse: icon("pulse", p("M2.5 12h5l2-5 3.5 11 2.5-6h6")),
  download: icon("download", p("M12 3.5v12M7 10.5l5 5 5-5M5 20h14")),
  play: icon("play", p("M7 4.5v15l12-7.5z")),
  trash: icon(
    "trash",
    p(
      "M4 6.5h16M9.5 6.5v-2a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13M10 10.5V17M14 10.5V17",
    ),
  ),
} satisfies Record<string, IconDrawing>;

/**
 * Follows the keys of Icons by itself when an icon is added. This works because satisfies checks
 * the values without widening the keys to string, as a Record annotation would.
 */
export type IconName = keyof typeof Icons;

/** The icon of that name; a name outside the set draws the file icon. */
export function iconFor(name: string | null | undefined): IconDrawing {
  // Only own keys count: a plain lookup of "toString" would return the function inherited from
  // Object.prototype, not an icon. The check is also what makes the cast to IconName hold.
  if (name && Object.hasOwn(Icons, name)) return Icons[name as IconName];
  return Icons.file;
}

// The moments of one play of the logo animation, in ms from its start.
export const LOGO_TIMELINE = {
  /** the drop, grown in place above the mark, starts to fall */
  fall: 260,
  /** it touches down at the root of the tail */
  land: 700,
  /** the stroke starts to flow along the centre line */
  flow0: 760,
  /** the stroke reaches the tip of the tail; the first splash */
  flow1: 1850,
  /** a drop leaves the tip towards the drop box */
  fly: 1880,
  /** it lands in the drop box and squashes */
  drop: 2420,
  /** the drawing starts to fade out, the pictures to fade in */
  out0: 2700,
  /** the drawing is gone, the pictures are fully back */
  out1: 3050,
} as const;

/** The length of a play; a frame at or after it ends the play. */
export const LOGO_ANIM_MS = 3100;

/** Times a launch splash can keep to: start the play, its middle, and when to leave. */
export const LOGO_SPLASH_MS = {
  start: 120,
  middle: 120 + LOGO_ANIM_MS / 2,
  end: 120 + LOGO_ANIM_MS + 300,
} as const;

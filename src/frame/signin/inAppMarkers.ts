// What another app's built-in browser (or any Android web view) puts in its user agent. Kept
// apart, with no imports, so the page's own first-paint script can carry the same list.
export const IN_APP_MARKERS = [
  /; wv\)/i,
  /\bWhatsApp\b/i,
  /Instagram/i,
  /FBAN/i,
  /FBAV/i,
  /FB_IAB/i,
  /\bLine\//i,
  /Snapchat/i,
  /musical_ly/i,
  /TikTok/i,
];

// Date formatters, each made on first use and kept. Making one costs, and the page's very first
// holds it for over 100 ms on a slow phone, so none is made before a date is shown.
const made = new Map<string, Intl.DateTimeFormat>();

export function dateFormat(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale ?? ""}|${JSON.stringify(options)}`;
  let f = made.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, options);
    made.set(key, f);
  }
  return f;
}

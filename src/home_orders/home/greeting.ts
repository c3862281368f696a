// The home screens greet by the device's own clock: morning until noon, afternoon until six.

export function greeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return "Good morning";
  if (hour < 18) return "Good afternoon";
  return "Good evening";
}

/** The greeting with the first word of the person's name, when there is one. */
export function greetingFor(name: string | null | undefined, now: Date = new Date()): string {
  const first = String(name ?? "")
    .trim()
    .split(/\s+/)[0];
  return first ? `${greeting(now)}, ${first}` : greeting(now);
}

/** A typed-by-hand key in groups of four ("ABCD EFGH IJ"). */
export function groupKey(secret: string): string {
  return (secret.match(/.{1,4}/g) ?? []).join(" ");
}

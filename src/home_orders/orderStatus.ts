// The order's place on the staff's progress strip.
import { ORDER_FLOW } from "../finance/tables";

/** The order's place on the staff strip, or −1 off it. */
export function flowPlace(status: string | null | undefined): number {
  return (ORDER_FLOW as readonly string[]).indexOf(String(status ?? ""));
}

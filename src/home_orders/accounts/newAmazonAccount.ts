// A new Amazon buying account: whom it buys for at first, which stores it may buy for, and the
// "+" address it signs up with.
import type { Client } from "../../frame/kit";
import type { StoreAccount } from "../authenticator";

/** The client a new account buys for: the one given, else the first real client, else the first. */
export function firstBuyingClient(clientId: number | string | undefined, clients: readonly Client[]): string {
  if (clientId !== undefined) return String(clientId);
  const pick = clients.find((c) => !c.simulated) ?? clients[0];
  return pick ? String(pick.id) : "";
}

/** The client's eBay stores among all the accounts, for the "buys for" choice. */
export function storesOfClient(accounts: readonly StoreAccount[], client: string): StoreAccount[] {
  return accounts.filter((a) => a.kind === "ebay" && String(a.client_id) === client);
}

/** The example of a "+" address: the Gmail address and the same one tagged for account 1. */
export function plusAddressExample(base: string | null | undefined): { base: string; tagged: string } {
  const address = base || "yourname@gmail.com";
  return { base: address, tagged: address.replace("@", "+amz1@") };
}

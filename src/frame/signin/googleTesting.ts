// Test helper for the Google road: a ticket as the return from Google's page would carry it.
/** A ticket from the fake server, as the return from Google's page would carry it. */
export async function googleTicketFor(email: string): Promise<string> {
  const settings = await (await fetch("http://localhost/api/auth/google/onpage")).json();
  const res = await fetch("http://localhost/api/auth/google/idtoken", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ credential: `fakegoogle:${email}:${settings.nonce}`, remember: true }),
  });
  return (await res.json()).ticket;
}

import { getRandomBytes } from 'expo-crypto';

/**
 * How a payment address reaches the payment route. The deposit order puts the order
 * reply's address here just before it navigates, and the route's argument is only the
 * ticket that claims it. So the address bar (which anyone can type, share, reload or
 * forge) carries nothing that opens a page: an unknown, used or reloaded ticket claims
 * nothing, and the route shows no page at all.
 */
let slot: { ticket: string; address: string } | null = null;

/** Keeps `address` for the payment route; the ticket is the route's argument. */
export function handOverPayment(address: string): string {
  // random bytes, not randomUUID: a page served over plain http on the network has no randomUUID
  const ticket = Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
  slot = { ticket, address };
  return ticket;
}

/** The address handed over under `ticket`, once; null for anything else. */
export function claimPayment(ticket: unknown): string | null {
  if (slot === null || typeof ticket !== 'string' || ticket !== slot.ticket) return null;
  const { address } = slot;
  slot = null;
  return address;
}

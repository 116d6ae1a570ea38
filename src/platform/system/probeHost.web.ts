/**
 * Does anything answer at this origin? "no-cors" gives an opaque reply for another
 * origin, which still proves the host answered; a network failure rejects.
 */
export async function probeHost(origin: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(`${origin}/`, { method: 'HEAD', signal, cache: 'no-store', credentials: 'omit', mode: 'no-cors' });
    return true;
  } catch {
    return false;
  }
}

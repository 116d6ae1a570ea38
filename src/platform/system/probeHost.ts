/**
 * Does anything answer at this origin? Any HTTP reply counts, whatever its status; a
 * refused connection or no answer before the signal aborts does not.
 */
export async function probeHost(origin: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(`${origin}/`, { method: 'HEAD', signal, cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

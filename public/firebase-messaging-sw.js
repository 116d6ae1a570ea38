/* Web push for Zindle. Loaded only when the build carries a web push configuration.
 * A message for a visible page is handed to it; otherwise it is shown here and noted so
 * the app can flag it ("new-notification-key") the next time it runs. */
const DB = 'zindle-push';
const STORE = 'flags';

function openDb() {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function noteBackgroundMessage() {
  const db = await openDb();
  await new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(true, 'new-notification');
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
}

function readPayload(event) {
  try {
    const payload = event.data ? event.data.json() : {};
    return payload && typeof payload === 'object' ? payload : {};
  } catch {
    return {};
  }
}

self.addEventListener('push', (event) => {
  const payload = readPayload(event);
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = pages.filter((c) => c.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const c of visible) c.postMessage({ type: 'zindle-push', payload });
        return;
      }
      await noteBackgroundMessage();
      for (const c of pages) c.postMessage({ type: 'zindle-push-background' });
      const n = payload.notification;
      if (n && typeof n === 'object' && (n.title || n.body)) {
        const image = typeof n.image === 'string' && /^https?:\/\//i.test(n.image) ? n.image : undefined;
        await self.registration.showNotification(String(n.title || ''), {
          body: String(n.body || ''),
          image,
          data: { payload: JSON.stringify(payload.data || {}) },
        });
      }
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (pages.length > 0) return pages[0].focus();
      return self.clients.openWindow('/');
    })(),
  );
});

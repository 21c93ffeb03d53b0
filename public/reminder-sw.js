// Taken into the service worker (workbox importScripts): a tap on one of the app's reminders
// brings the app forward and tells it where the reminder leads.
self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  if (!data || !data.ovrelioReminder) return;
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows.find((w) => new URL(w.url).origin === self.location.origin);
      if (client) {
        client.postMessage({ type: 'ovrelio-reminder-tap', data });
        // Focusing may be refused (no user gesture behind the event); the page has its message.
        await client.focus().catch(() => undefined);
        return;
      }
      // No window of the app: one opens, and reads the place from its address.
      const place = encodeURIComponent(JSON.stringify(data.ovrelioReminder));
      await self.clients.openWindow(`/?hatirlatici=${place}`);
    })(),
  );
});

/* global self, Response, URL */
/*
 * Loaded by the generated service worker. Woken about once a week by Periodic
 * Background Sync, it shows BRAVANOOK's reminders while the app is closed. The
 * app keeps the schedule in a cache entry (src/services/backgroundReminders.ts);
 * this worker only reads it and logs what it showed, so the app does not show
 * it a second time when it is opened. A tap on a reminder leads to the plan.
 */
(function (scope) {
  'use strict';
  var REMINDER_CACHE = 'bravanook-reminders';
  var SCHEDULE_URL = '/bravanook-reminders.json';
  var SHOWN_URL = '/bravanook-reminders-shown.json';
  var PERIODIC_TAG = 'bravanook-reminders';
  var WEEK_MS = 7 * 24 * 60 * 60 * 1000;
  // Read by src/services/openFromOutside.ts.
  var OPEN_PAGE_MESSAGE = 'bravanook-open-page';

  function readJson(cache, url, fallback) {
    return cache.match(url).then(function (response) {
      if (!response) return fallback;
      return response.json().catch(function () {
        return fallback;
      });
    });
  }

  function isReminder(value) {
    return (
      value !== null &&
      typeof value === 'object' &&
      typeof value.id === 'number' &&
      typeof value.title === 'string' &&
      typeof value.body === 'string' &&
      typeof value.lastAt === 'number'
    );
  }

  function isDue(reminder, shownAt, now) {
    var last = Math.max(reminder.lastAt, shownAt || 0);
    if (typeof reminder.dueAt === 'number') return now >= reminder.dueAt && last < reminder.dueAt;
    return now - last >= WEEK_MS;
  }

  function showDueReminders(now) {
    return scope.caches.open(REMINDER_CACHE).then(function (cache) {
      return Promise.all([readJson(cache, SCHEDULE_URL, []), readJson(cache, SHOWN_URL, {})]).then(function (read) {
        var reminders = Array.isArray(read[0]) ? read[0].filter(isReminder) : [];
        var logged = read[1] && typeof read[1] === 'object' ? read[1] : {};
        // Only the reminders still scheduled stay in the log.
        var shown = {};
        var due = [];
        reminders.forEach(function (reminder) {
          var key = reminder.id + ':' + reminder.lastAt;
          if (typeof logged[key] === 'number') shown[key] = logged[key];
          if (isDue(reminder, shown[key], now)) due.push({ key: key, reminder: reminder });
        });
        return due
          .reduce(function (previous, entry) {
            return previous.then(function () {
              return scope.registration
                .showNotification(entry.reminder.title, { body: entry.reminder.body, tag: 'bravanook-' + entry.reminder.id })
                .then(
                  function () {
                    shown[entry.key] = now;
                  },
                  function () {
                    // Without permission nothing shows; the app tries again when it is opened.
                  },
                );
            });
          }, Promise.resolve())
          .then(function () {
            var body = JSON.stringify(shown);
            return cache.put(SHOWN_URL, new Response(body, { headers: { 'Content-Type': 'application/json' } }));
          });
      });
    });
  }

  scope.addEventListener('periodicsync', function (event) {
    if (event.tag === PERIODIC_TAG) event.waitUntil(showDueReminders(Date.now()));
  });

  // A tapped reminder leads to the plan: an open window of the app is brought to the front and told to
  // open it (it asks first when a form has unsaved changes); without one, the app opens on the plan.
  function openPlan() {
    return scope.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (windows) {
      var own = windows.filter(function (client) {
        return new URL(client.url).origin === scope.location.origin;
      });
      if (own.length > 0) {
        own[0].postMessage({ type: OPEN_PAGE_MESSAGE, page: 'plan' });
        return own[0].focus();
      }
      return scope.clients.openWindow(new URL('/#/plan', scope.registration.scope).href);
    });
  }

  scope.addEventListener('notificationclick', function (event) {
    var tag = (event.notification && event.notification.tag) || '';
    if (tag.indexOf('bravanook-') !== 0) return;
    event.notification.close();
    event.waitUntil(openPlan());
  });
})(self);

// The page's first script, served as it stands (no bundling, no imports): it
// starts reading the stored state while the app's code loads, and the
// key-value store takes each item from it once. A file of the page's own
// origin, so the content policy lets it run.
window.__earlyStoredItems = new Promise(function (resolve) {
  try {
    var open = indexedDB.open('kodru');
    // No database yet: none is made here, the key-value store makes it.
    open.onupgradeneeded = function () {
      open.transaction.abort();
    };
    open.onerror = function () {
      resolve(null);
    };
    open.onsuccess = function () {
      var db = open.result;
      var done = function (items) {
        db.close();
        resolve(items);
      };
      try {
        if (!db.objectStoreNames.contains('entries')) return done(null);
        var entries = db.transaction('entries', 'readonly').objectStore('entries');
        var keys = entries.getAllKeys();
        var values = entries.getAll();
        values.onsuccess = function () {
          done({ keys: keys.result, values: values.result });
        };
        values.onerror = function () {
          done(null);
        };
      } catch {
        done(null);
      }
    };
  } catch {
    resolve(null);
  }
});

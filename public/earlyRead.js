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
        // Every key, but not every value: other users' shifts on days more than
        // a week from today (parts named by their UTC day) are read after the
        // day view is drawn. The same rule as the store's own start.
        var shiftParts = 'persist:schedule:shifts:';
        var day = function (offset) {
          return new Date(Date.now() + offset * 864e5).toISOString().slice(0, 10);
        };
        var ranges = [
          IDBKeyRange.upperBound(shiftParts + '0', true),
          IDBKeyRange.bound(shiftParts + day(-7), shiftParts + day(7)),
          IDBKeyRange.lowerBound(shiftParts + ';'),
        ];
        var all = entries.getAllKeys();
        var reads = ranges.map(function (range) {
          return { keys: entries.getAllKeys(range), values: entries.getAll(range) };
        });
        var last = reads[reads.length - 1].values;
        last.onsuccess = function () {
          var keys = [];
          var values = [];
          reads.forEach(function (read) {
            keys = keys.concat(read.keys.result);
            values = values.concat(read.values.result);
          });
          var read = {};
          keys.forEach(function (key) {
            read[key] = true;
          });
          var skipped = all.result.filter(function (key) {
            return !read[key];
          });
          done({ keys: keys, values: values, skipped: skipped });
        };
        last.onerror = function () {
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

// Installed in the page: window.__painted(ready, what, limitMs) resolves with the time `ready()`
// first held for the DOM, and the time right after the frame that first shows it. The DOM is
// watched for changes rather than polled, so a change is seen as soon as it is made, whether or
// not low-priority work is queued behind it.
export function installPaintWatch() {
  window.__painted = (ready, what, limitMs = 5000) =>
    new Promise((resolve, reject) => {
      let seen = false;
      const observer = new MutationObserver(() => {
        if (!seen && ready()) done();
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        if (!seen) reject(new Error(`${what} did not appear`));
      }, limitMs);
      function done() {
        seen = true;
        const readyAt = performance.now();
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() =>
          setTimeout(() => resolve({ ready: readyAt, painted: performance.now() }), 0),
        );
      }
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      if (ready()) done();
    });
}

// Code that runs inside the page, kept as text: the TypeScript runner rewrites the
// functions it compiles with helpers that the page does not have.

export type Target = { button: string } | { text: string };

/**
 * An expression: the page's clock (milliseconds since navigation start) once the target
 * is on screen (a button also enabled), else false. Polled once per frame.
 */
export const shownAt = (target: Target): string => `(() => {
  const target = ${JSON.stringify(target)};
  const shown = (el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  if ('button' in target) {
    for (const el of document.querySelectorAll('[role="button"]')) {
      if (el.getAttribute('aria-label') === target.button && el.getAttribute('aria-disabled') !== 'true' && shown(el)) {
        return performance.now();
      }
    }
    return false;
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue === target.text && node.parentElement && shown(node.parentElement)) return performance.now();
  }
  return false;
})()`;

/**
 * An init script: the browser build keeps the device store in localStorage, so a page
 * that starts with these keys starts signed in.
 */
export const storeSession = (token: string, sessionRecord: string): string => `
  localStorage.setItem('kivora_token', ${JSON.stringify(token)});
  localStorage.setItem('kivora_session', ${JSON.stringify(sessionRecord)});
`;

export type InboxRequest = { sent: number; arrived?: number; read?: number };

/**
 * An init script: notes, for every inbox load, when it was sent, when its answer arrived
 * and when the app had read the answer's body, in window.__inboxRequests.
 */
export const INBOX_PROBE = `(() => {
  const requests = [];
  window.__inboxRequests = requests;
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = ((init && init.method) || (input instanceof Request ? input.method : 'GET')).toUpperCase();
    const pending = realFetch(input, init);
    if (method !== 'GET' || !url.includes('/messages.php')) return pending;
    const entry = { sent: performance.now() };
    requests.push(entry);
    return pending.then((response) => {
      entry.arrived = performance.now();
      const text = response.text.bind(response);
      response.text = () => text().then((body) => {
        entry.read = performance.now();
        return body;
      });
      return response;
    });
  };
})();`;

/** Where the probe keeps its notes, for the benchmark to read. */
export const INBOX_REQUESTS = 'window.__inboxRequests';

/** An expression: true once more than `count` inbox loads were sent and all were read. */
export const inboxLoadsRead = (count: number): string =>
  `window.__inboxRequests.length > ${count} && window.__inboxRequests.every((entry) => entry.read !== undefined)`;

/**
 * An expression that settles after two macrotasks on the page's own (unfaked) message
 * channel, by when React has committed what the last answer set in motion.
 */
export const AFTER_TWO_TASKS = `new Promise((resolve) => {
  const channel = new MessageChannel();
  let hops = 0;
  channel.port1.onmessage = () => (++hops === 2 ? resolve(true) : channel.port2.postMessage(null));
  channel.port2.postMessage(null);
})`;

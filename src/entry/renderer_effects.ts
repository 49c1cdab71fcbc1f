import { options } from 'preact';

// Effects (a page's first load among them) run right after the render that scheduled them is committed, in
// a microtask: React runs them so after a render for a store's change or a tap, and the MobX views render
// for store changes. An effect then meets the state it rendered, not one a reply settled meanwhile (a tab
// page mounted as its first load failed would ask again). Preact's own wait is the next animation frame or
// a 35 ms timer, which a web view the host keeps hidden (no frames, throttled timers) holds back.
options.requestAnimationFrame = (flush) => queueMicrotask(flush);

import { options } from 'preact';

// Effects (a page's first load among them) run in a task of their own right after the render's, as React's
// scheduler runs them. Preact's own wait is the next animation frame or a 35 ms timer: a web view the host
// keeps hidden draws no frames and throttles its timers, and a paused test clock holds both, so a page's
// effects would wait with them. A message channel's task needs neither.
const channel = new MessageChannel();
let queued: (() => void)[] = [];
channel.port1.onmessage = () => {
  const run = queued;
  queued = [];
  for (const flush of run) flush();
};
// Node's ports (the unit tests) would keep the process alive; a browser's have no such hold.
(channel.port1 as { unref?: () => void }).unref?.();
options.requestAnimationFrame = (flush) => {
  queued.push(flush);
  if (queued.length === 1) channel.port2.postMessage(null);
};

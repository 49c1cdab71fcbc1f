/**
 * happy-dom answers `nodeName` from each node class's own getter and gives '' from `Node.prototype`'s,
 * where a browser's one getter on `Node.prototype` answers for every node. DOMPurify reads the getter of
 * `Node.prototype` (so a page cannot shadow it), and under happy-dom would then see no element names and
 * strip every tag. Component tests that render sanitised HTML import this first, before DOMPurify loads,
 * to give `Node.prototype` a browser's getter. Tests only; the browser needs nothing of it.
 */
if (typeof Node === 'function') {
  const own = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
  const base = own?.get;
  if (base) {
    Object.defineProperty(Node.prototype, 'nodeName', {
      configurable: true,
      enumerable: own.enumerable,
      get(this: Node): string {
        for (
          let proto = Object.getPrototypeOf(this);
          proto && proto !== Node.prototype;
          proto = Object.getPrototypeOf(proto)
        ) {
          const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
          if (getter) return getter.call(this) as string;
        }
        return base.call(this) as string;
      },
    });
  }
}
export {};

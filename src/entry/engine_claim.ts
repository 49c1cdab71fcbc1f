/**
 * One document runs one engine: a second engine in the same WebView would listen to the host twice and ask
 * for the login again. The first start wins, whichever way it came: `window.pavoEntries`, or a page script
 * that imports an entry's chunk and calls its start function. Kept apart from the entries' code so that
 * the entry table can refuse a start before it fetches the entry's chunk.
 */
let running: string | null = null;
/** The entry the table reserved and whose chunk is on its way; its start function may still claim. */
let reserved: string | null = null;

function refuse(name: string): false {
  if (!import.meta.env.PROD) {
    console.warn(`[PAVOEngine] ${name}: the ${running} engine already runs in this page; start refused`);
  }
  return false;
}

/** The entry table's claim, made before it loads the entry's chunk. False when an engine already runs. */
export function reserveEngine(name: string): boolean {
  if (running !== null) return refuse(name);
  running = name;
  reserved = name;
  return true;
}

/** An entry function's claim as it starts; false when another start came first. */
export function claimEngine(name: string): boolean {
  if (reserved === name) {
    reserved = null;
    return true;
  }
  if (running !== null) return refuse(name);
  running = name;
  return true;
}

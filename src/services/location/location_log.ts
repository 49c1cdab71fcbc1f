/**
 * The location services' debug log. Its lines carry positions, places and city names, which are personal:
 * production builds log none of them, only dev builds and tests do.
 */
export function locationLog(line: string): void {
  if (import.meta.env.PROD) return;
  console.debug(line);
}

/**
 * The photos the dev host's album and camera give, at local paths of the host's cache as a phone gives
 * them; the dev gateway serves their bytes (local_files.ts) and the dev host uploads them as these photos.
 */
export const DEV_LOCAL_PHOTO_DIRECTORY = '/data/user/0/dev.pavo.host/cache';

/** Local path → the URL of the dev host's fixture photo it holds (emitted into the test build too). */
export const DEV_LOCAL_PHOTOS: Readonly<Record<string, string>> = {
  [`${DEV_LOCAL_PHOTO_DIRECTORY}/picked_photo_1.jpg`]: new URL(
    '../host-sim/fixtures/photo_1.jpg',
    import.meta.url,
  ).href,
  [`${DEV_LOCAL_PHOTO_DIRECTORY}/picked_photo_2.jpg`]: new URL(
    '../host-sim/fixtures/photo_2.jpg',
    import.meta.url,
  ).href,
};

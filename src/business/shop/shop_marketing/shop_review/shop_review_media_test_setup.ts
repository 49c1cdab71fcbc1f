/** A host that picks photos and uploads them at once, for the writing pages' view-model tests. */
import { XFile } from '@/platform/native_camera_path_util';
import { NativeGalleryPickItem } from '@/services/native_bridge_media';
import type { ReviewMediaPorts } from './shop_review_media_list';

/** Each gallery pick gives the next of `picks` (or "p1.jpg", "p2.jpg"…); uploads are logged and fail for `failing`. */
export function fakeReviewMediaPorts(uploads: string[], { failing = [] as string[] } = {}): ReviewMediaPorts {
  let picks = 0;
  return {
    pickGalleryMedia: async () => [new NativeGalleryPickItem(`/dcim/p${++picks}.jpg`)],
    takePhoto: async () => null,
    toFile: async (p) => new XFile(p),
    copyToUniqueTemp: async (p) => p,
    exists: async () => true,
    length: async () => 10,
    looksLikeVideo: async () => false,
    prepareVideo: async () => ({ thumbnail: null, durationLabel: null, durationSeconds: null }),
    upload: async (_p, name) => {
      uploads.push(name);
      return failing.includes(name) ? null : `https://img.pavo.test/${name}`;
    },
    extractCover: async () => null,
    readSeconds: async () => null,
    deleteTemp: async () => undefined,
    attachOverlay: () => undefined,
    detachOverlay: () => undefined,
  };
}

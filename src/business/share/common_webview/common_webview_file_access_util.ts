import { container } from '@/core/di/container';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostMedia } from '@/services/native_bridge_media';

export type FileSelectorMode = 'open' | 'openMultiple' | 'save';

/** A page's file-chooser request as the WebView reports it. */
export interface FileSelectorRequest {
  isCaptureEnabled: boolean;
  acceptTypes: readonly string[];
  mode: FileSelectorMode;
}

/** The device's media picker: paths or URIs of what the user chose, empty on cancel. */
export interface WebViewMediaPicker {
  takePhoto(): Promise<string | null>;
  pickGallery(multiple: boolean): Promise<string[]>;
}

/** A chooser of several files takes as many as the host's picker lets the user choose. */
const ANY_NUMBER_OF_PICKS = Number.MAX_SAFE_INTEGER;

function hostMediaPicker(): WebViewMediaPicker {
  // Only an engine that registered its bridge has a host to pick from.
  const hasHost = container.isRegistered(NativeBridge);
  return {
    takePhoto: () => (hasHost ? NativeHostMedia.takePhoto() : Promise.resolve(null)),
    pickGallery: async (multiple) => {
      if (!hasHost) return [];
      const items = await NativeHostMedia.pickGalleryMedia(
        true,
        multiple ? ANY_NUMBER_OF_PICKS : 1,
        multiple ? ANY_NUMBER_OF_PICKS : 1,
      );
      return items.map((item) => item.path);
    },
  };
}

/** A picked path as the URI handed to the page; content: and file: URIs stay as they are. */
export function toSelectableUriString(path: string | null | undefined): string {
  const trimmed = (path ?? '').trim();
  if (trimmed === '') return '';
  if (trimmed.startsWith('content:') || trimmed.startsWith('file:')) return trimmed;
  const absolute = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  return `file://${absolute.split('/').map(encodeURIComponent).join('/')}`;
}

function takesImages(types: readonly string[]): boolean {
  return types.length === 0 || types.some((t) => t.toLowerCase().startsWith('image/'));
}

/**
 * Answers the frame's file input with the media picker: the camera for image capture, the gallery
 * otherwise; save and audio-only requests get nothing. Every failure is an empty answer, so the page's
 * input is cancelled and never left waiting.
 */
export async function handleAndroidFileSelector(
  request: FileSelectorRequest,
  picker: WebViewMediaPicker = hostMediaPicker(),
): Promise<string[]> {
  try {
    if (request.isCaptureEnabled && takesImages(request.acceptTypes)) {
      const uri = toSelectableUriString(await picker.takePhoto());
      return uri === '' ? [] : [uri];
    }
    if (request.mode === 'save') return [];
    const types = request.acceptTypes.map((t) => t.toLowerCase());
    if (
      types.length > 0 &&
      !types.some((t) => t.includes('image') || t.includes('video')) &&
      types.some((t) => t.includes('audio'))
    ) {
      console.debug('CommonWebViewFileAccessUtil: audio-only choosers need a document picker in the host');
      return [];
    }
    const picked = await picker.pickGallery(request.mode === 'openMultiple');
    const uris = picked.map(toSelectableUriString).filter((u) => u !== '');
    return request.mode === 'openMultiple' ? uris : uris.slice(0, 1);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    console.debug(`CommonWebViewFileAccessUtil: file selector failed: ${String(error)}\n${stack}`);
    return [];
  }
}

export const CommonWebViewFileAccessUtil = { handleAndroidFileSelector, toSelectableUriString };

import { action, observable } from 'mobx';

/** After a preview closes, the page below keeps its position this much longer (its close animation, a late scroll). */
export const MEDIA_PREVIEW_RELEASE_MS = 320;

const state = observable({ count: 0 });

/**
 * The count of media previews open in this engine (gallery preview, HTML image preview). Pages that host
 * the product page read it to hold their scroll and sheet positions while a preview covers them.
 */
export const MediaPreviewSession = {
  get count(): number {
    return state.count;
  },
  get isPreviewing(): boolean {
    return state.count > 0;
  },
  begin: action((): void => {
    state.count += 1;
  }),
  /** Never below 0. */
  end: action((): void => {
    if (state.count > 0) state.count -= 1;
  }),
  resetForTesting: action((): void => {
    state.count = 0;
  }),
};

/*
 * Renders a gallery page of picture widgets: single images with different fits and fallbacks,
 * collages of zero to nine covers, status overlays, and full-screen viewers. Two photos and one
 * clip from the host fixtures feed nearly all of it. Small cases sit in wrapping rows through
 * Case. The image and media viewers are reachable in two ways: buttons call the opening functions,
 * while PhoneFrame mounts the components inline under a cover that takes the pointer. The video
 * page's loading and failure states are held still by stub loaders that stay pending or reject.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  imagePlaceholderBlackBox,
  imagePlaceholderGreyBox,
  imageView,
} from '@/widgets/image_view/image_view';
import { ResolvedProductImage } from '@/widgets/image_view/resolved_product_image';
import {
  GoodsCoverCollage,
  GoodsImageStatusOverlay,
} from '@/widgets/goods_cover_collage/goods_cover_collage';
import {
  FullscreenImagePreview,
  FullscreenMediaPreview,
  openFullscreenImagePreviewAt,
  openFullscreenMediaPreviewAt,
} from '@/widgets/media_preview/media_preview';
import { PreviewVideoPage } from '@/widgets/media_preview/preview_video_page';
import type { VideoPlayer } from '@/platform/video/video_player';

export const title = '图片、拼图与全屏预览';

// The dev host's fixture media, served from this origin (and emitted into the test build).
const PHOTO_1 = new URL('../../host-sim/fixtures/photo_1.jpg', import.meta.url).href;
/**
 * The literal path inside new URL with import.meta.url lets a bundler find and emit the file; a
 * path built from a variable would hide it from that static analysis.
 */
const PHOTO_2 = new URL('../../host-sim/fixtures/photo_2.jpg', import.meta.url).href;
/**
 * Both the media preview button and the inline video frame use this clip, with PHOTO_2 as its
 * cover.
 */
const CLIP = new URL('../../host-sim/fixtures/clip.mp4', import.meta.url).href;
/**
 * Alternates the two photos by index parity: covers(3) gives PHOTO_1, PHOTO_2, PHOTO_1, and
 * covers(0) gives an empty list. From three entries upward the addresses repeat, so they can't
 * serve as unique keys.
 */
const covers = (n: number) => Array.from({ length: n }, (_, i) => (i % 2 === 0 ? PHOTO_1 : PHOTO_2));

/**
 * Shared by Case and PhoneFrame; the latter spreads it and adds side padding, so a padding set
 * here would be overridden there.
 */
const caption: CSSProperties = { fontSize: 12, color: '#888', margin: '6px 0' };
/**
 * Wrapping matters for the collage row: ten 90 px cases with nine 12 px gaps need 1008 px, plus 32
 * px of side padding, and narrower pages continue on a new line.
 */
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 12, padding: '8px 16px' };
const button: CSSProperties = { fontSize: 12, padding: '6px 10px' };

/**
 * Without a width the block fills its parent, which the layout-width case needs because it gives
 * imageView no size of its own. The name is both caption and data attribute, so names should stay
 * distinct for a DOM lookup to hit one case.
 */
function Case({ name, children, width }: { name: string; children: ReactNode; width?: number }) {
  return (
    <div style={{ width }} data-gallery-case={name}>
      <div style={caption}>{name}</div>
      {children}
    </div>
  );
}

/** A full-screen viewer shown in a 390 x 844 frame; a cover keeps the gallery scrollable over it. */
function PhoneFrame({ label, children }: { label: string; children: ReactNode }) {
  // The relative box is the containing block for absolutely positioned children and clips them to
  // the frame. The empty cover comes after the children so that, at equal stacking level, it lies
  // over them and receives the pointer.
  return (
    <figure style={{ margin: '0 0 16px' }} data-gallery-frame={label}>
      <figcaption style={{ ...caption, padding: '0 16px' }}>{label}（用上方按钮全屏打开以操作）</figcaption>
      <div style={{ position: 'relative', width: 390, height: 844, margin: '0 auto', overflow: 'hidden' }}>
        {children}
        <div style={{ position: 'absolute', inset: 0 }} />
      </div>
    </figure>
  );
}

/**
 * The inline viewers are part of the page and have nothing to close, so their close callback does
 * nothing.
 */
const noop = () => undefined;
/**
 * The executor ignores its resolve and reject arguments, so the promise stays pending and the page
 * stays in its loading state, with or without a cover.
 */
const never = () => new Promise<VideoPlayer>(() => undefined);
/**
 * The rejected promise is created per call rather than once at module level, where it would count
 * as an unhandled rejection before any loader had run. A repeated call fails again in the same
 * way.
 */
const failing = () => Promise.reject(new Error('fixture: the video cannot be loaded'));

/**
 * Viewer indexes are zero-based: initialIndex 1 of three pictures opens PHOTO_2, which the frame
 * label counts as 2/3. The media button's last entry is marked as a video but its address is no
 * media file, so that the failed-video state can be reached by swiping to it.
 */
export function Section() {
  // The collage loop runs from 0 to 9, so the empty collage is covered too. The black boxes around
  // PreviewVideoPage use containerType size, which makes container query units inside them measure
  // the phone frame instead of the window. Size containment also stops content from giving a box
  // its height, so inset 0 has to supply it.
  return (
    <div>
      <div style={row}>
        <Case name="网络图片 cover" width={100}>
          {imageView(PHOTO_1, { width: 100, height: 100, fit: 'cover' })}
        </Case>
        <Case name="contain" width={100}>
          <div style={{ background: '#eee', width: 100, height: 100 }}>
            {imageView(PHOTO_2, { width: 100, height: 100, fit: 'contain' })}
          </div>
        </Case>
        <Case name="方形裁剪" width={100}>
          {imageView(PHOTO_2, { width: 100, height: 100, fit: 'cover', coverSquare: true })}
        </Case>
        <Case name="空地址：占位图" width={100}>
          {imageView('', { width: 100, height: 100, fit: 'cover' })}
        </Case>
        <Case name="空地址：placeholderView" width={100}>
          {imageView(null, { placeholderView: imagePlaceholderGreyBox({ width: 100, height: 100 }) })}
        </Case>
        <Case name="拒绝的协议：errorView" width={100}>
          {imageView('javascript:alert(1)', {
            errorView: (
              <div
                style={{
                  width: 100,
                  height: 100,
                  background: '#fff1f0',
                  color: '#cf1322',
                  fontSize: 12,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                无法显示
              </div>
            ),
          })}
        </Case>
        <Case name="资源图着色" width={100}>
          {imageView('asset/images/empty_data.webp', {
            width: 100,
            height: 80,
            fit: 'contain',
            color: '#FF2C55',
          })}
        </Case>
        <Case name="黑色 / 灰色占位" width={100}>
          <div style={{ display: 'flex', gap: 4 }}>
            {imagePlaceholderBlackBox(48, 48)}
            {imagePlaceholderGreyBox({ width: 48, height: 48 })}
          </div>
        </Case>
        <Case name="ResolvedProductImage" width={100}>
          <ResolvedProductImage
            url={PHOTO_1}
            edgePx={300}
            placeholder={imagePlaceholderGreyBox({ width: 100, height: 100 })}
            builder={(url) => imageView(url, { width: 100, height: 100, fit: 'cover', formatWebp: false })}
          />
        </Case>
      </div>
      <div style={{ padding: '0 16px' }}>
        <Case name="宽度随布局（高按比例）">{imageView(PHOTO_1, { fit: 'cover' })}</Case>
      </div>

      <div style={row}>
        {Array.from({ length: 10 }, (_, n) => (
          <Case key={n} name={`拼图 ${n} 张`} width={90}>
            <GoodsCoverCollage urls={covers(n)} size={90} radius={4} />
          </Case>
        ))}
      </div>

      <div style={row}>
        {['已抢光', '已失效', '商品缺货'].map((text) => (
          <Case key={text} name={`状态：${text}`} width={100}>
            <div style={{ position: 'relative', width: 100, height: 100 }}>
              {imageView(PHOTO_1, { width: 100, height: 100, fit: 'cover' })}
              <GoodsImageStatusOverlay text={text} />
            </div>
          </Case>
        ))}
      </div>

      <div style={row}>
        <button type="button" style={button} onClick={() => void openFullscreenImagePreviewAt([PHOTO_1])}>
          单张图片预览
        </button>
        <button
          type="button"
          style={button}
          onClick={() => void openFullscreenImagePreviewAt([PHOTO_1, PHOTO_2, PHOTO_1], { initialIndex: 1 })}
        >
          多张图片预览
        </button>
        <button
          type="button"
          style={button}
          onClick={() =>
            openFullscreenMediaPreviewAt([
              { url: CLIP, isVideo: true, coverUrl: PHOTO_2 },
              { url: PHOTO_1, isVideo: false },
              { url: 'javascript:alert(1)', isVideo: true },
            ])
          }
        >
          媒体预览（视频、图片、失败的视频）
        </button>
      </div>

      <PhoneFrame label="图片预览 2/3">
        <FullscreenImagePreview urls={[PHOTO_1, PHOTO_2, PHOTO_1]} initialIndex={1} onClose={noop} />
      </PhoneFrame>
      <PhoneFrame label="媒体预览：视频">
        <FullscreenMediaPreview
          items={[
            { url: CLIP, isVideo: true, coverUrl: PHOTO_2 },
            { url: PHOTO_1, isVideo: false },
          ]}
          initialIndex={0}
          onClose={noop}
        />
      </PhoneFrame>
      <PhoneFrame label="视频加载中（有封面）">
        <div style={{ position: 'absolute', inset: 0, background: '#000', containerType: 'size' }}>
          <PreviewVideoPage coverUrl={PHOTO_2} autoPlay loadController={never} />
        </div>
      </PhoneFrame>
      <PhoneFrame label="视频加载中（无封面）">
        <div style={{ position: 'absolute', inset: 0, background: '#000', containerType: 'size' }}>
          <PreviewVideoPage autoPlay loadController={never} />
        </div>
      </PhoneFrame>
      <PhoneFrame label="视频加载失败">
        <div style={{ position: 'absolute', inset: 0, background: '#000', containerType: 'size' }}>
          <PreviewVideoPage autoPlay loadController={failing} />
        </div>
      </PhoneFrame>
    </div>
  );
}

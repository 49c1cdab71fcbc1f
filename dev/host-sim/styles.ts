// Set from script rather than a stylesheet file: the build turns stylesheet pixels into viewport units for
// the module's 390-wide design, and the host page must keep real pixels (its frame IS the 390 x 844 phone).
const css = `
* { box-sizing: border-box; }
body { margin: 0; font: 13px/1.4 system-ui, sans-serif; background: #dfe3ea; color: #1d2330; }
.host-layout { display: flex; flex-direction: column; align-items: center; gap: 16px; padding: 16px; min-height: 100vh; }
.phone { position: relative; width: 390px; height: 844px; flex: none; background: #fff; border-radius: 18px; overflow: hidden;
  box-shadow: 0 0 0 8px #1d2330, 0 12px 40px rgba(0, 0, 0, 0.35); }
.engine-frame { position: absolute; inset: 0; display: block; width: 390px; height: 844px; border: 0; }
/* Engines below the top one keep running at full size, out of sight, as a native page stack does. */
.engine-frame.below { visibility: hidden; }
/* The app in the background: its pages are hidden from the module's point of view, and veiled here. */
.phone.app-paused::after { content: 'app paused'; position: absolute; inset: 0; display: flex; align-items: center;
  justify-content: center; background: rgba(29, 35, 48, 0.82); color: #fff; font-size: 16px; }
/* The live-room overlay is a full-screen transparent WebView over the room's player. */
.engine-frame.overlay { background: transparent; }
.live-stage { position: absolute; inset: 0; width: 390px; height: 844px; display: none; overflow: hidden;
  background: linear-gradient(160deg, #5b3f8c, #c2477a 45%, #f0a35e 70%, #3a6fb0); background-size: 300% 300%;
  animation: live-stage-pan 8s ease-in-out infinite alternate; }
.live-stage.on { display: block; }
.live-stage video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; opacity: 0.35; mix-blend-mode: screen; }
.live-stage video.failed { display: none; }
.live-stage .live-host { position: absolute; left: 115px; top: 180px; width: 160px; height: 300px; }
.live-stage .live-host::before { content: ''; position: absolute; left: 45px; top: 0; width: 70px; height: 70px;
  border-radius: 50%; background: rgba(255, 255, 255, 0.55); }
.live-stage .live-host::after { content: ''; position: absolute; left: 0; top: 84px; width: 160px; height: 216px;
  border-radius: 80px 80px 12px 12px; background: rgba(255, 255, 255, 0.4); animation: live-stage-sway 2.4s ease-in-out infinite alternate; }
@keyframes live-stage-pan { from { background-position: 0% 0%; } to { background-position: 100% 100%; } }
@keyframes live-stage-sway { from { transform: rotate(-2deg); } to { transform: rotate(2deg); } }
.live-stage .live-badge { position: absolute; top: 52px; left: 16px; padding: 2px 8px; border-radius: 10px;
  background: #fe3469; color: #fff; font-size: 12px; font-weight: 600; }
/* The app's screen when the last engine closed its page. */
.page-closed { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center;
  justify-content: center; gap: 16px; background: #f6f6f6; color: #5b6475; font-size: 15px; }
.page-closed[hidden] { display: none; }
.page-closed p { margin: 0; }
.page-closed button { font: inherit; padding: 8px 24px; border: 0; border-radius: 20px; background: #4565d0; color: #fff; cursor: pointer; }
.panel .stack { margin: 0; padding-left: 20px; font-family: ui-monospace, monospace; font-size: 11px; }
.panel .stack li[data-top='true'] { font-weight: 600; }
.panel .pages { margin: 0; padding-left: 18px; font-size: 12px; color: #5b6475; }
.panel a { color: #1f4fa8; }
.panel { width: 390px; display: flex; flex-direction: column; gap: 12px; }
@media (max-width: 429px) {
  /* On a phone-sized screen the frame is the screen. */
  .host-layout { padding: 0; gap: 0; }
  .phone { border-radius: 0; box-shadow: none; }
}
@media (min-width: 860px) {
  .host-layout { flex-direction: row; justify-content: center; align-items: flex-start; }
  .panel { width: 380px; height: 844px; }
}
.panel section { background: #fff; border-radius: 8px; padding: 10px 12px; display: flex; flex-direction: column; gap: 6px; }
.panel h2 { margin: 0; font-size: 12px; text-transform: uppercase; letter-spacing: 0.06em; color: #5b6475; }
.panel .row { display: flex; gap: 6px; align-items: center; flex-wrap: wrap; }
.panel input, .panel select, .panel textarea { font: inherit; padding: 4px 6px; border: 1px solid #c4cad6; border-radius: 4px; }
.panel input, .panel textarea { flex: 1; min-width: 0; }
.panel textarea { font-family: ui-monospace, monospace; height: 56px; resize: vertical; }
.panel button { font: inherit; padding: 4px 10px; border: 1px solid #4565d0; background: #4565d0; color: #fff; border-radius: 4px; cursor: pointer; }
.panel button.secondary { background: #fff; color: #4565d0; }
.panel .error { color: #c0392b; min-height: 1.4em; }
.panel .log-section { flex: 1; min-height: 200px; }
.panel .log { flex: 1; overflow-y: auto; margin: 0; padding: 0; list-style: none; font-family: ui-monospace, monospace;
  font-size: 11px; max-height: 420px; }
.panel .log li { padding: 2px 0; border-bottom: 1px solid #eef0f4; word-break: break-all; }
.panel .log li[data-kind='in'] { color: #196f3d; }
.panel .log li[data-kind='out'] { color: #1f4fa8; }
.panel .log li[data-kind='info'] { color: #6b7280; }
`;

/**
 * Takes the document as an argument, so the rules reach that document's own elements; a page
 * loaded inside one of its frames is a separate document and keeps its own styles. Nothing here
 * checks for an earlier call, so each call adds another copy of the sheet, and one call per
 * document is enough. The host page drives the looks through classes and attributes: `below`,
 * `overlay`, `app-paused`, `on`, `failed`, `hidden`, `data-top` and `data-kind` have to keep these
 * spellings on both sides, because a mismatch fails without an error.
 */
export function installStyles(doc: Document): void {
  // The element is created by the same document that receives it. The order of rules inside the
  // sheet matters too: the base `.panel` width of 390px stands before the 860px media block that
  // makes it 380px. Both selectors weigh the same, so the later one wins, and moving the base rule
  // below the block would undo the wide layout. That layout needs 390 + 16 + 380 + 2 * 16 = 818px,
  // which fits the 860px breakpoint.
  const style = doc.createElement('style');
  // Assigned as text, so nothing in the string is read as markup. The `[hidden]` rule for
  // `.page-closed` has to stay in it: the class sets `display: flex`, which beats the browser's
  // own style for the `hidden` attribute, so without that rule the closed screen would stay
  // visible.
  style.textContent = css;
  // The rules take effect from here, so call this before the page is shown to avoid an unstyled
  // flash. The document must already have a head, otherwise this line throws. Appending puts the
  // sheet after the styles already in the head, which lets it win ties of equal specificity
  // against them.
  doc.head.append(style);
}

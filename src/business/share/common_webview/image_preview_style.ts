/**
 * The one stylesheet of the web view's picture page. That page is a `srcdoc` frame, which runs under the
 * module page's Content-Security-Policy: the policy allows this text by its hash
 * (build/content_security_policy.ts), so it is the same text in both.
 *
 * No imports: the build configuration loads this file, outside the app's aliases.
 */
export const IMAGE_PREVIEW_STYLE =
  'html,body{margin:0;padding:0;background:#fff;min-height:100%;}' +
  'img{display:block;margin:0 auto;max-width:100%;height:auto;}';

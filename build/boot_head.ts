/**
 * The module page's first frame (src/entry/boot_skeleton.ts): the warm-up skeleton as markup in the root
 * (the root view's first render replaces it), and in the head the skeleton's styles and the boot script,
 * inline. The boot script is a blocking classic script ahead of the stylesheets (the module scripts, which
 * run once the document is parsed, stand before it in the built page: build/first_content_preloads.ts): it
 * picks the skeleton's layout for the engine the query names before the body is drawn, installs the guard
 * before the module script runs, and preloads the first page's code and opens its early connections
 * (build/first_content_preloads.ts, from the map in the head's data block). Inline, the preloads leave as
 * the head is parsed, in the same round trip as the shell; as a file of its own, the script cost the first
 * page's code a round trip. The Content-Security-Policy the build writes allows both texts by their hashes
 * (build/content_security_policy.ts), so it needs no 'unsafe-inline'; the texts hold no chunk name (the map
 * is data), so the hashes change with the boot code and the settings, not from build to build. Test and dev
 * builds let the tests set the guard's deadline; the dev server runs the skeleton's layout only.
 *
 * Relative imports with extensions: the build configuration loads this file, outside the app's aliases.
 */
import { minifySync, type Plugin } from 'vite';
import { bootSkeletonBody, bootSkeletonScript, bootSkeletonStyle } from '../src/entry/boot_skeleton.js';
import { preloadStatement, type EarlyConnection } from './first_content_preloads.js';

export interface BootHeadOptions {
  /** Test and dev builds: the page's `__pavoDeadlineScale` global, when set, scales the deadline. */
  testHooks: boolean;
  /** The first pages' early connections (build/content_security_policy.ts). */
  early: readonly EarlyConnection[];
}

/** The head's inline texts, as the page carries them (and the policy hashes them). */
export interface BootHeadTexts {
  script: string;
  style: string;
}

/** The boot script's text, minified: on the dev server the skeleton's layout only. */
export function bootScriptText(options: BootHeadOptions, server: boolean): string {
  const text = server
    ? bootSkeletonScript({ deadlineOverride: options.testHooks, guard: false })
    : bootSkeletonScript({ deadlineOverride: options.testHooks }) + preloadStatement(options.early);
  const out = minifySync('boot.js', text, { compress: true, mangle: true });
  if (out.errors.length > 0)
    throw new Error(`boot head: the boot script does not minify: ${out.errors[0].message}`);
  // A `</script` in the text would end the element early; the minifier writes none, a change might.
  if (/<\/script/i.test(out.code)) throw new Error('boot head: the boot script holds "</script"');
  return out.code;
}

/** A build's head texts: what the page carries inline and the policy allows. */
export function bootHeadTexts(options: BootHeadOptions): BootHeadTexts {
  return { script: bootScriptText(options, false), style: bootSkeletonStyle() };
}

/** The head's tags: the styles, then the script, ahead of the module script and the stylesheets. */
export function bootHeadTags({ script, style }: BootHeadTexts): string {
  return `<style>${style}</style><script>${script}</script>`;
}

/** The head's plugin; `texts` are the build's head texts (`bootHeadTexts`), which the policy hashes too. */
export function bootHead(page: string, options: BootHeadOptions, texts: BootHeadTexts): Plugin {
  return {
    name: 'pavo-boot-head',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.filename !== page) return html;
        const tags = bootHeadTags(
          ctx.server ? { script: bootScriptText(options, true), style: texts.style } : texts,
        );
        if (!html.includes('<div id="root"></div>'))
          throw new Error('boot head: index.html has no empty <div id="root"></div> for the skeleton');
        // After the charset and title (the dev server puts its own scripts first, and the charset must come
        // in the first 1024 bytes), before the first stylesheet or module script.
        const end = html.indexOf('</head>');
        if (end < 0) throw new Error('boot head: index.html has no </head>');
        const after = Math.max(0, html.lastIndexOf('</title>', end));
        const found = html.slice(after, end).search(/<script type="module"|<link rel="stylesheet"/);
        const at = found < 0 ? end : after + found;
        const head = `${html.slice(0, at)}${tags}${html.slice(at)}`;
        return head.replace('<div id="root"></div>', `<div id="root">${bootSkeletonBody()}</div>`);
      },
    },
  };
}

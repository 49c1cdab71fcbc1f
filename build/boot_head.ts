/**
 * The module page's first frame (src/entry/boot_skeleton.ts): the warm-up skeleton as markup in the root
 * (the root view's first render replaces it), and in the head the boot script and the skeleton's
 * stylesheet, files of the build rather than inline, so that the Content-Security-Policy a host sets
 * (README.md) needs no 'unsafe-inline'. The boot script is a blocking classic script ahead of the module
 * script and the stylesheets: it picks the skeleton's layout for the engine the query names before the
 * body is drawn, installs the guard before the module script runs, and preloads the first page's code and
 * opens its early connections (build/first_content_preloads.ts, from the map in the head's data block).
 * First paint waits for the page's stylesheets, which come in the same round trip, so a file costs it no
 * wait of its own. Test and dev builds let the tests set the guard's deadline; the dev server serves the
 * same files itself, without the guard and the preloads.
 *
 * Relative imports with extensions: the build configuration loads this file, outside the app's aliases.
 */
import { minifySync, type Plugin } from 'vite';
import { bootSkeletonBody, bootSkeletonScript, bootSkeletonStyle } from '../src/entry/boot_skeleton.js';
import { preloadStatement, type EarlyConnection } from './first_content_preloads.js';

/** Where the dev server serves the two files. */
const DEV_DIR = '/@pavo-boot/';

export interface BootHeadOptions {
  /** Test and dev builds: the page's `__pavoDeadlineScale` global, when set, scales the deadline. */
  testHooks: boolean;
  /** The first pages' early connections (build/content_security_policy.ts). */
  early: readonly EarlyConnection[];
}

/** The boot script's text, minified: on the dev server the skeleton's layout only. */
export function bootScriptText(options: BootHeadOptions, server: boolean): string {
  const text = server
    ? bootSkeletonScript({ deadlineOverride: options.testHooks, guard: false })
    : bootSkeletonScript({ deadlineOverride: options.testHooks }) + preloadStatement(options.early);
  const out = minifySync('boot.js', text, { compress: true, mangle: true });
  if (out.errors.length > 0)
    throw new Error(`boot head: the boot script does not minify: ${out.errors[0].message}`);
  return out.code;
}

/** The head's tags: the script first, since a classic script after a stylesheet waits for it. */
export function bootHeadTags(script: string, style: string): string {
  return `<script src="${script}"></script><link rel="stylesheet" href="${style}">`;
}

export function bootHead(page: string, options: BootHeadOptions): Plugin {
  let build = false;
  let refs: { script: string; style: string } | null = null;
  let files: { script: string; style: string } | null = null;
  return {
    name: 'pavo-boot-head',
    configResolved(config) {
      build = config.command === 'build';
    },
    configureServer(server) {
      server.middlewares.use(DEV_DIR, (req, res, next) => {
        const file = (req.url ?? '').split('?')[0];
        const text =
          file === '/boot.js'
            ? bootScriptText(options, true)
            : file === '/boot.css'
              ? bootSkeletonStyle()
              : null;
        if (text === null) return next();
        res.setHeader('Content-Type', `text/${file.endsWith('.js') ? 'javascript' : 'css'}; charset=utf-8`);
        res.end(text);
      });
    },
    buildStart() {
      if (!build) return;
      refs = {
        script: this.emitFile({ type: 'asset', name: 'boot.js', source: bootScriptText(options, false) }),
        style: this.emitFile({ type: 'asset', name: 'boot.css', source: bootSkeletonStyle() }),
      };
    },
    generateBundle: {
      order: 'pre',
      handler() {
        if (refs) files = { script: this.getFileName(refs.script), style: this.getFileName(refs.style) };
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.filename !== page) return html;
        const tags = ctx.server
          ? bootHeadTags(`${DEV_DIR}boot.js`, `${DEV_DIR}boot.css`)
          : files
            ? bootHeadTags(`./${files.script}`, `./${files.style}`)
            : null;
        if (tags === null) throw new Error('boot head: the build emitted no boot script');
        if (!html.includes('<div id="root"></div>'))
          throw new Error('boot head: index.html has no empty <div id="root"></div> for the skeleton');
        const at = html.search(/<script type="module"|<link rel="stylesheet"/);
        const head =
          at < 0 ? html.replace('</head>', `${tags}</head>`) : `${html.slice(0, at)}${tags}${html.slice(at)}`;
        return head.replace('<div id="root"></div>', `<div id="root">${bootSkeletonBody()}</div>`);
      },
    },
  };
}

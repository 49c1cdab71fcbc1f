/*
 * Feeds small HTML strings to withPreloadMap and checks tag order in the returned head, an
 * unchanged body, and the error for a head with no matching tag.
 */
import { describe, expect, it } from 'vitest';
import { withPreloadMap } from './first_content_preloads';

describe('the head with the preload map', () => {
  it('puts the module scripts first, then the map ahead of the boot script, the stylesheet after both', () => {
    const html =
      '<html><head><meta charset="UTF-8" /><title>t</title><style>a{}</style><script>boot()</script>' +
      '<script type="module" crossorigin src="./assets/shell.js"></script>\n    ' +
      '<script type="module" crossorigin src="./assets/framework.js"></script>\n    ' +
      '<link rel="stylesheet" crossorigin href="./assets/shell.css">\n  </head>' +
      '<body><div id="root"></div><script type="module" src="./later.js"></script></body></html>';

    const out = withPreloadMap(html, '<script type="application/json" id="map">{}</script>');

    const order = ['<style>', 'shell.js', 'framework.js', 'id="map"', 'boot()', 'shell.css', '</head>'];
    const places = order.map((text) => out.indexOf(text));
    // A missing text gives -1, which in first place would still pass the ascending check below.
    expect(places.every((p) => p >= 0)).toBe(true);
    // The copy matters: sort works in place, so sorting places itself would compare it with
    // itself.
    expect([...places].sort((a, b) => a - b)).toEqual(places);
    // indexOf sees only the first match, so a tag copied rather than moved would pass the order
    // check.
    expect(out.match(/shell\.js/g)).toHaveLength(1);
    // The body is left as it was.
    expect(
      out.endsWith(
        '<body><div id="root"></div><script type="module" src="./later.js"></script></body></html>',
      ),
    ).toBe(true);
  });

  it('stops the build when the head has no module script to put ahead of the map', () => {
    // With crossorigin before type, the pattern starting `<script type="module"` matches nothing,
    // so no tag is collected and the call throws.
    const html = '<head><title>t</title><script crossorigin type="module" src="./s.js"></script></head>';
    expect(() => withPreloadMap(html, '<script id="m"></script>')).toThrow(/no <script type="module" src>/);
  });
});

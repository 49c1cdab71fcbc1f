// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetImage, registerDrawnAssets, svgDataUrl } from './asset_manifest';

const GRADIENT = (from: string) =>
  `<defs><linearGradient id="g"><stop offset="0" stop-color="${from}"/></linearGradient></defs><rect width="10" height="10" fill="url(#g)"/>`;

const DRAWINGS: Record<string, (tint?: string) => string> = {
  t_warm: () => svgDataUrl(20, 10, GRADIENT('#FF0000')),
  t_cool: () => svgDataUrl(20, 10, GRADIENT('#0000FF')),
  t_tinted: (tint = '#111111') => svgDataUrl(12, 12, `<path d="M0 0h12" stroke="${tint}"/>`),
  t_handler: () => svgDataUrl(10, 10, '<rect width="10" height="10" onclick="alert(1)"/>'),
  t_link: () => svgDataUrl(10, 10, '<image href="https://example.invalid/x.png" width="10" height="10"/>'),
  t_foreign: () => svgDataUrl(10, 10, '<foreignObject width="10" height="10"><div>x</div></foreignObject>'),
  t_outside: () =>
    svgDataUrl(10, 10, '<rect width="10" height="10" filter="url(https://example.invalid/f.svg#f)"/>'),
  t_styled: () =>
    svgDataUrl(10, 10, '<rect width="10" height="10" style="fill:url(https://example.invalid/)"/>'),
  // The HTML parser lifts a <p> out of the drawing, to beside it.
  t_lifted: () => svgDataUrl(10, 10, '<rect width="10" height="10"/><p onclick="alert(1)">x</p>'),
};
registerDrawnAssets((name, tint) => DRAWINGS[name]?.(tint) ?? null);

const path = (name: string) => `asset/images/test/${name}.webp`;

afterEach(cleanup);

describe('AssetImage draws our drawings in the page', () => {
  it('gives each drawing ids of its own, so two gradients named alike paint their own colours', () => {
    const { container } = render(
      <div>
        <AssetImage path={path('t_warm')} width={20} />
        <AssetImage path={path('t_cool')} width={20} />
        <AssetImage path={path('t_warm')} width={20} />
      </div>,
    );
    const svgs = [...container.querySelectorAll('svg')];
    expect(svgs).toHaveLength(3);
    expect(container.querySelector('img')).toBeNull();
    const [warm, cool, warmAgain] = svgs.map((svg) => ({
      id: svg.querySelector('linearGradient')?.getAttribute('id'),
      fill: svg.querySelector('rect')?.getAttribute('fill'),
      colour: svg.querySelector('stop')?.getAttribute('stop-color'),
    }));
    expect(warm.id).not.toBe('g');
    expect(warm.id).not.toBe(cool.id);
    expect(warm.fill).toBe(`url(#${warm.id})`);
    expect(cool.fill).toBe(`url(#${cool.id})`);
    expect([warm.colour, cool.colour]).toEqual(['#FF0000', '#0000FF']);
    // The same drawing twice is the same picture: its ids may repeat, as they name the same gradient.
    expect(warmAgain).toEqual(warm);
  });

  it.each(['t_handler', 't_link', 't_outside', 't_foreign', 't_styled', 't_lifted'])(
    'keeps %s an image: nothing of it can act in the page',
    (name) => {
      const { container } = render(<AssetImage path={path(name)} width={10} height={10} />);
      expect(container.querySelector('svg')).toBeNull();
      expect(container.querySelector('img')?.getAttribute('src')).toBe(DRAWINGS[name]());
    },
  );

  it('takes the drawing size unless given one, and fits as the image would', () => {
    const { container } = render(
      <div>
        <AssetImage path={path('t_warm')} />
        <AssetImage path={path('t_warm')} width={40} fit="fill" />
      </div>,
    );
    const [own, sized] = [...container.querySelectorAll('svg')];
    expect([own.getAttribute('width'), own.getAttribute('height')]).toEqual(['20', '10']);
    expect(own.getAttribute('viewBox')).toBe('0 0 20 10');
    expect(sized.getAttribute('width')).toBeNull();
    expect(sized.getAttribute('height')).toBeNull();
    expect(sized.getAttribute('preserveAspectRatio')).toBe('none');
    expect(sized.getAttribute('data-asset')).toBe('t_warm');
  });

  it.each([
    ['contain', undefined, 'xMidYMid meet'],
    ['cover', undefined, 'xMidYMid slice'],
    ['cover', 'top', 'xMidYMin slice'],
    ['contain', 'top', 'xMidYMin meet'],
    ['fill', 'top', 'none'],
  ] as const)('fits %s aligned %s as %s, and the image form alike', (fit, align, aspect) => {
    const { container } = render(
      <div>
        <AssetImage path={path('t_warm')} width={40} fit={fit} align={align} />
        <AssetImage path={path('t_handler')} width={40} fit={fit} align={align} />
      </div>,
    );
    expect(container.querySelector('svg')?.getAttribute('preserveAspectRatio')).toBe(aspect);
    const image = container.querySelector('img');
    expect(image?.style.objectFit).toBe(fit);
    expect(image?.style.objectPosition).toBe(align === 'top' ? 'top center' : '');
  });

  it.each([
    ['#FE3469', '#FE3469'],
    ['rgba(255, 0, 0, 0.5)', 'rgba(255, 0, 0, 0.5)'],
    ['red', 'red'],
    ['#fff"/><rect onclick="alert(1)', '#111111'],
    ['url(https://example.invalid/)', '#111111'],
  ])('draws tint %s as %s', (tint, drawnAs) => {
    const { container } = render(<AssetImage path={path('t_tinted')} width={12} tint={tint} />);
    const svg = container.querySelector('svg');
    expect(svg?.querySelector('path')?.getAttribute('stroke')).toBe(drawnAs);
    expect(svg?.querySelectorAll('rect')).toHaveLength(0);
  });
});

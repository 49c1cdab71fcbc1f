/*
 * Checks that a region tree becomes picker options and that the picker's codes lead back to
 * regions of that tree.
 */
import { describe, expect, it } from 'vitest';
import { regionPath, toCascadeOptions, type RegionNode } from './region_options';

/**
 * Regions without children come in both forms: `children` left out (武侯区) and an empty array
 * (香港特别行政区).
 */
const REGIONS: RegionNode[] = [
  {
    code: '51',
    name: '四川省',
    children: [{ code: '5101', name: '成都市', children: [{ code: '510107', name: '武侯区' }] }],
  },
  { code: '81', name: '香港特别行政区', children: [] },
];

describe('region options', () => {
  it('gives the picker labels and codes, with no empty column under a region without children', () => {
    expect(toCascadeOptions(REGIONS)).toEqual([
      {
        label: '四川省',
        value: '51',
        children: [{ label: '成都市', value: '5101', children: [{ label: '武侯区', value: '510107' }] }],
      },
      { label: '香港特别行政区', value: '81' },
    ]);
  });

  // The walk ends at the first code it cannot find: after '9999', '510107' is not looked up,
  // though the tree holds it.
  it.each([
    ['a full path', ['51', '5101', '510107'], ['四川省', '成都市', '武侯区']],
    ['a column the picker left empty', ['81', null], ['香港特别行政区']],
    ['a code the tree does not hold', ['51', '9999', '510107'], ['四川省']],
    ['no codes', [], []],
  ])('reads %s back as regions', (_name, codes, names) => {
    expect(regionPath(REGIONS, codes).map((r) => r.name)).toEqual(names);
  });
});

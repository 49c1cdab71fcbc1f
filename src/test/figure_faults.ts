/**
 * Every money and count field of a reply, changed one at a time to each fault a healthy reply can turn into,
 * and read by its record: the record fails with `DataFormatError` or holds the figure as absent. `project`
 * gives what the record holds at the reply's paths (a figure it holds as absent is null or undefined).
 */
import { expect } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import type { WireField } from '@/core/records/wire_shape';
import { figuresOf, withFigure, type FigurePath } from './wire_figures';

export const FIGURE_FAULTS: readonly unknown[] = [undefined, null, 'abc', -1, 1.5, 1e12];

export function at(value: unknown, path: FigurePath): unknown {
  return path.reduce<unknown>((v, key) => (v as Record<string | number, unknown> | undefined)?.[key], value);
}

/** The figures the reply gave are held as it gave them (a 0 stays 0). */
export function expectFiguresHeld(
  field: WireField,
  data: unknown,
  project: (data: unknown) => unknown,
): void {
  const held = project(data);
  const figures = figuresOf(field, data).filter(({ path }) => at(data, path) != null);
  expect(figures.length).toBeGreaterThan(0);
  for (const { path } of figures) expect([path, at(held, path)]).toEqual([path, at(data, path)]);
}

/** No faulted figure reads as a number. */
export function expectFaultedFiguresAbsent(
  field: WireField,
  data: unknown,
  project: (data: unknown) => unknown,
): void {
  for (const { path } of figuresOf(field, data)) {
    for (const fault of FIGURE_FAULTS) {
      let held: unknown;
      try {
        held = project(withFigure(data, path, fault));
      } catch (e) {
        expect(e).toBeInstanceOf(DataFormatError);
        continue;
      }
      expect([path, fault, at(held, path) ?? null]).toEqual([path, fault, null]);
    }
  }
}

/**
 * Every money and count field of a reply, changed one at a time to each fault a healthy reply can turn into,
 * and read by its record: the record fails with `DataFormatError` or holds the figure as absent. `project`
 * gives what the record holds at the reply's paths (a figure it holds as absent is null or undefined).
 */
import { expect } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import type { WireField } from '@/core/records/wire_shape';
import { figuresOf, withFigure, type Figure, type FigurePath } from './wire_figures';

export const FIGURE_FAULTS: readonly unknown[] = [undefined, null, 'abc', -1, 1.5, 1e12];

export function at(value: unknown, path: FigurePath): unknown {
  return path.reduce<unknown>((v, key) => (v as Record<string | number, unknown> | undefined)?.[key], value);
}

export interface FigureReading {
  /** `project` gives the record's written form, where an absent figure is null itself, not left out. */
  readonly written?: boolean;
  /** The figures the record holds; another reply carries the rest. */
  readonly holds?: (figure: Figure) => boolean;
  /** The reply may give no figure at all (it only echoes what was sent). */
  readonly mayGiveNone?: boolean;
  /** After a fault at `path` the record left an item out, so that place holds the next item. */
  readonly movedOn?: (held: unknown, data: unknown, path: FigurePath) => boolean;
}

function heldFigures(field: WireField, data: unknown, reading: FigureReading): Figure[] {
  const figures = figuresOf(field, data);
  return reading.holds ? figures.filter(reading.holds) : figures;
}

/** Absent as the record holds it: null in a written form, null or undefined otherwise. */
function asHeld(value: unknown, reading: FigureReading): unknown {
  return reading.written ? value : (value ?? null);
}

/** The figures the reply gave are held as it gave them (a 0 stays 0), and one it did not give is absent. */
export function expectFiguresHeld(
  field: WireField,
  data: unknown,
  project: (data: unknown) => unknown,
  reading: FigureReading = {},
): void {
  const held = project(data);
  const figures = heldFigures(field, data, reading);
  if (!reading.mayGiveNone)
    expect(figures.filter(({ path }) => at(data, path) != null).length).toBeGreaterThan(0);
  for (const { path } of figures)
    expect([path, asHeld(at(held, path), reading)]).toEqual([path, at(data, path) ?? null]);
}

/** No faulted figure reads as a number. */
export function expectFaultedFiguresAbsent(
  field: WireField,
  data: unknown,
  project: (data: unknown) => unknown,
  reading: FigureReading = {},
): void {
  for (const { path } of heldFigures(field, data, reading)) {
    for (const fault of FIGURE_FAULTS) {
      let held: unknown;
      try {
        held = project(withFigure(data, path, fault));
      } catch (e) {
        expect(e).toBeInstanceOf(DataFormatError);
        continue;
      }
      if (reading.movedOn?.(held, data, path)) continue;
      expect([path, fault, asHeld(at(held, path), reading)]).toEqual([path, fault, null]);
    }
  }
}

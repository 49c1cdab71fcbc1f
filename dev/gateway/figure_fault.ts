/**
 * The `figures` fault: the endpoint's own healthy reply with every money and count field of its `data`
 * (found from the reply's registered wire shape) set to one value. Every other byte stays as answered:
 * member order and number literals included.
 */
import { figuresOf, type FigurePath } from '@/test/wire_figures';
import { JsonNumber, JsonObject, parseJsonText, toPlain, type JsonValue } from './json_text';
import { replyShapeOf } from './reply_shapes';

/** What a figure is set to: a missing-looking null, a text no reader takes, a negative or an overlarge number. */
export type FigureValue = null | string | number;

function literal(value: FigureValue): JsonValue {
  return typeof value === 'number' ? new JsonNumber(String(value)) : value;
}

function setAt(target: JsonValue, path: FigurePath, value: JsonValue): void {
  let at: JsonValue | undefined = target;
  for (const step of path.slice(0, -1)) {
    at = Array.isArray(at) ? at[step as number] : at instanceof JsonObject ? at.get(String(step)) : undefined;
  }
  const last = path[path.length - 1];
  if (Array.isArray(at)) at[last as number] = value;
  // A key the reply left out is set too: the shape says it is a figure of this reply.
  else if (at instanceof JsonObject) at.members.set(String(last), value);
}

function write(value: JsonValue): string {
  if (value instanceof JsonNumber) return value.literal;
  if (value instanceof JsonObject)
    return `{${value
      .entries()
      .map(([name, v]) => `${JSON.stringify(name)}:${write(v)}`)
      .join(',')}}`;
  if (Array.isArray(value)) return `[${value.map(write).join(',')}]`;
  return JSON.stringify(value);
}

/** The reply's envelope text with its figures set to `value`; a body without a registered shape as it came. */
export function withFiguresSet(method: string, path: string, text: string, value: FigureValue): string {
  const shape = replyShapeOf(method, path);
  if (shape === null) return text;
  let envelope: JsonValue;
  try {
    envelope = parseJsonText(text);
  } catch {
    return text;
  }
  if (!(envelope instanceof JsonObject)) return text;
  const data = envelope.get('data');
  if (data === undefined || data === null) return text;
  const figures = figuresOf(shape, toPlain(data));
  if (figures.length === 0) return text;
  // `data` sits in a holder, so a figure one step down (a list's item) is set like any other.
  const holder = new JsonObject();
  holder.members.set('data', data);
  for (const figure of figures) setAt(holder, ['data', ...figure.path], literal(value));
  envelope.members.set('data', holder.get('data')!);
  return write(envelope);
}

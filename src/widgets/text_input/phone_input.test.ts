/*
 * Holds the phone rule in two ways: by running phoneInputFormatters on typed and pasted values,
 * and by searching the production sources for every tel field. The first passes each value through
 * the digit filter and then the length limit. The second parses nothing itself: it walks syntax
 * trees it is given, so a field added to a form is covered without touching this test.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { productionSources, WHOLE_TREE_TIMEOUT } from '@/test/production_sources';
import { valueWithCaretAtEnd } from './text_editing_value';
import { phoneInputFormatters } from './phone_input';
import { applyFormatters } from './text_input_formatters';

/** What the field holds after `typed` was typed or pasted into one holding `before`. */
const typedInto = (before: string, typed: string) =>
  applyFormatters(phoneInputFormatters, valueWithCaretAtEnd(before), valueWithCaretAtEnd(before + typed))
    .text;

describe('the phone fields', () => {
  it.each([
    ['a dash typed after digits', '138', '-', '138'],
    ['a number pasted with dashes', '', '138-0013-8000', '13800138000'],
    ['a number pasted with blanks', '', '138 0013 8000', '13800138000'],
    ['a twelfth digit', '13800138000', '1', '13800138000'],
    ['digits', '', '13800138000', '13800138000'],
  ])('%s', (_name, before, typed, held) => {
    expect(typedInto(before, typed)).toBe(held);
  });

  it(
    'every phone field of the forms takes the one phone rule',
    () => {
      // A field typed for a phone (type="tel") is given phoneInputFormatters, whatever form it is in.
      const fields = productionSources().flatMap((source) => {
        const found: string[] = [];
        const visit = (node: ts.Node) => {
          if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
            const attr = (name: string) =>
              node.attributes.properties.find(
                (p): p is ts.JsxAttribute => ts.isJsxAttribute(p) && p.name.getText(source.file) === name,
              );
            const type = attr('type')?.initializer;
            // Only the plain attribute form counts; a value in braces is a JsxExpression, not a
            // string literal, and is passed over.
            if (type && ts.isStringLiteral(type) && type.text === 'tel') {
              // The source text of the initializer keeps its braces, which is why the check below
              // looks for them too.
              const formatters = attr('inputFormatters')?.initializer?.getText(source.file);
              found.push(`${source.path}: ${formatters ?? 'no formatters'}`);
            }
          }
          ts.forEachChild(node, visit);
        };
        visit(source.file);
        return found;
      });
      // Without this, a search that finds no field would pass the next check on an empty list.
      expect(fields.length).toBeGreaterThan(0);
      expect(fields.filter((f) => !f.endsWith('{phoneInputFormatters}'))).toEqual([]);
    },
    WHOLE_TREE_TIMEOUT,
  );
});

/**
 * Every comment of a parsed source file, read from its syntax tree.
 *
 * A bare scanner over the whole text cannot tell a regex from a division, nor where a template's tail
 * resumes, and loses its place after either. The tree already settled that: every literal, template part,
 * regex and piece of JSX text is a node. What lies between a node's children (and before a token's own
 * text) holds only trivia, punctuation and keywords, so scanning those stretches alone sees each comment
 * exactly once and never mistakes text for one.
 */
import ts from 'typescript';

// Read once: in the test runner `ts.…` goes through a module proxy, which costs more than the work itself
// when done for each of a million nodes.
const { SyntaxKind, createScanner, forEachChild } = ts;
const SLASH = 0x2f;

export interface SourceComment {
  /** Offset of the comment's first character in the file's text. */
  readonly pos: number;
  readonly end: number;
  readonly text: string;
}

export function commentsOf(file: ts.SourceFile): SourceComment[] {
  const text = file.text;
  const scanner = createScanner(ts.ScriptTarget.Latest, false, ts.LanguageVariant.Standard, text);
  const found: SourceComment[] = [];
  const seen = new Set<number>();

  /** Comments in [start, end), which holds no literal; with `tokenAhead`, up to the first token only. */
  const scanStretch = (start: number, end: number, tokenAhead: boolean): void => {
    let slash = false;
    for (let i = start; i < end && !slash; i++) slash = text.charCodeAt(i) === SLASH;
    if (!slash) return;
    scanner.setText(text, start, end - start);
    for (let kind = scanner.scan(); kind !== SyntaxKind.EndOfFileToken; kind = scanner.scan()) {
      if (kind === SyntaxKind.SingleLineCommentTrivia || kind === SyntaxKind.MultiLineCommentTrivia) {
        const pos = scanner.getTokenStart();
        if (!seen.has(pos)) {
          seen.add(pos);
          found.push({ pos, end: scanner.getTokenEnd(), text: scanner.getTokenText() });
        }
      } else if (
        tokenAhead &&
        kind !== SyntaxKind.WhitespaceTrivia &&
        kind !== SyntaxKind.NewLineTrivia &&
        kind !== SyntaxKind.ShebangTrivia
      ) {
        return;
      }
    }
  };

  const visit = (node: ts.Node): void => {
    const children: ts.Node[] = [];
    let inOrder = true;
    forEachChild(node, (child) => {
      if (children.length > 0 && child.pos < children[children.length - 1].end) inOrder = false;
      children.push(child);
    });
    if (children.length === 0) {
      // JSX text is the page's text, whatever it looks like.
      if (node.kind === SyntaxKind.JsxText || node.kind === SyntaxKind.JsxTextAllWhiteSpaces) return;
      // A token: its leading trivia. A node with nothing inside (`{}`, `{/* … */}`): all of it.
      scanStretch(node.pos, node.end, node.kind <= SyntaxKind.LastToken);
      return;
    }
    if (!inOrder) children.sort((a, b) => a.pos - b.pos);
    let cursor = node.pos;
    for (const child of children) {
      if (child.pos > cursor) scanStretch(cursor, child.pos, false);
      visit(child);
      if (child.end > cursor) cursor = child.end;
    }
    if (node.end > cursor) scanStretch(cursor, node.end, false);
  };

  visit(file);
  return found.sort((a, b) => a.pos - b.pos);
}

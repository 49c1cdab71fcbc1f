/**
 * A doc comment (`/** … *\/`) describes what follows it. One that a move left behind, with another doc
 * comment, a closing bracket or the end of the file after it, describes nothing and misleads the reader.
 * Line comments in between (an eslint directive, a note) do not count. A file's leading comment, before any
 * code, is the module's own and stands alone.
 */
const CLOSING = new Set(['}', ')', ']']);

const isDoc = (comment) => comment.type === 'Block' && comment.value.startsWith('*');

export default {
  meta: {
    type: 'suggestion',
    docs: { description: 'a doc comment describes the declaration or statement right after it' },
    messages: {
      orphan: 'This doc comment is attached to nothing: move it onto what it describes or remove it.',
    },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode;
    return {
      Program(program) {
        const firstToken = source.ast.tokens[0];
        const comments = source.getAllComments();
        comments.forEach((comment, index) => {
          if (!isDoc(comment)) return;
          if (index === 0 && (!firstToken || comment.range[1] <= firstToken.range[0])) return;
          let next = source.getTokenAfter(comment, { includeComments: true });
          while (next && next.type === 'Line') next = source.getTokenAfter(next, { includeComments: true });
          const orphan = !next || isDoc(next) || (next.type === 'Punctuator' && CLOSING.has(next.value));
          if (orphan) context.report({ loc: comment.loc, messageId: 'orphan' });
        });
        void program;
      },
    };
  },
};

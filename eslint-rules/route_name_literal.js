/**
 * Route names are members of the one route table (`ROUTES` of src/core/routes/route_names.ts), so a
 * misspelt name fails to compile instead of opening the placeholder page. This rule refuses a string that
 * is a declared route name, or one with its query (`'/shopDetail?id=1'`, `` `/shopDetail?id=${id}` ``),
 * anywhere but as the name a declaration gives (`route('/shop_detail', ...)`), where the table comes
 * from. The table comes as the rule's `routes` option (key → name), read from the declarations by
 * scripts/route_index.mjs.
 */

/** The route a string names: the text itself or the path before its query. */
const pathOf = (text) => {
  const q = text.indexOf('?');
  return q < 0 ? text : text.slice(0, q);
};

export default {
  meta: {
    type: 'problem',
    docs: { description: 'a route name is written as a member of ROUTES, never as a string' },
    messages: {
      literal:
        "'{{name}}' is a route name: write it as ROUTES.{{key}} (src/core/routes/route_names.ts; its declaration writes it), or open the page through its area's opener.",
    },
    schema: [
      {
        type: 'object',
        properties: { routes: { type: 'object', additionalProperties: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const keyOf = new Map(Object.entries(context.options[0]?.routes ?? {}).map(([key, name]) => [name, key]));
    const check = (node, text, withQueryOnly) => {
      const path = pathOf(text);
      if (!keyOf.has(path)) return;
      if (withQueryOnly && path === text) return;
      context.report({ node, messageId: 'literal', data: { name: path, key: keyOf.get(path) } });
    };
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        const parent = node.parent;
        if (
          parent &&
          (parent.type === 'ImportDeclaration' ||
            parent.type === 'ExportNamedDeclaration' ||
            parent.type === 'ExportAllDeclaration')
        )
          return;
        // The declaration itself: the one place the name is written.
        if (
          parent?.type === 'CallExpression' &&
          parent.arguments[0] === node &&
          parent.callee.type === 'Identifier' &&
          parent.callee.name === 'route'
        )
          return;
        check(node, node.value, false);
      },
      TemplateLiteral(node) {
        const head = node.quasis[0]?.value.cooked ?? '';
        // A template with holes names a route when its fixed head holds the name and the start of a query.
        if (node.expressions.length === 0) check(node, head, false);
        else if (head.includes('?')) check(node, head, true);
      },
    };
  },
};

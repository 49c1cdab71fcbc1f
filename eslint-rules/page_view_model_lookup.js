/**
 * A page never reaches into another page: it asks a store keyed by the record's id, or listens to an
 * event the other page emits (docs/feature-guide.md). This rule refuses, outside the container itself,
 * a container lookup (`find`, `isRegistered`, …) of a view model imported from another folder, and a
 * static call on such a view model (`OtherPageViewModel.registered()`), which is the same lookup hidden
 * one step away. A page's own folder (its view model, its sheet's class, its pieces) may look up its own,
 * and so may a module that registers the view model itself (a sheet whose class lives in share/).
 */
import path from 'node:path';

const LOOKUPS = new Set(['find', 'isRegistered', 'isRegisteredHere', 'isPrepared', 'routeOf']);

/** The folder a module specifier names, seen from the file; null for a package. */
function folderOf(file, specifier, srcRoot) {
  if (specifier.startsWith('@/')) return path.dirname(path.join(srcRoot, specifier.slice(2)));
  if (specifier.startsWith('.')) return path.dirname(path.resolve(path.dirname(file), specifier));
  return null;
}

const isViewModelModule = (specifier, name) => /_viewmodel$/.test(specifier) || /ViewModel$/.test(name);

export default {
  meta: {
    type: 'problem',
    docs: { description: "no module looks another page's view model up in the container" },
    messages: {
      lookup:
        "'{{name}}' is another page's view model: ask a store keyed by the record's id or listen to an event that page emits (docs/feature-guide.md), never look it up.",
    },
    schema: [
      {
        type: 'object',
        properties: { srcRoot: { type: 'string' } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? path.join(context.cwd, 'src'));
    const own = path.dirname(file);
    /** Local names of view models imported from another folder. */
    const foreign = new Set();
    /** Those this module registers itself, and the lookups of the others, reported at the end. */
    const registered = new Set();
    const lookups = [];
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        const folder = folderOf(file, String(node.source.value), srcRoot);
        if (folder === null || folder === own) return;
        for (const spec of node.specifiers) {
          if (spec.type !== 'ImportSpecifier' || spec.importKind === 'type') continue;
          const imported =
            spec.imported.type === 'Identifier' ? spec.imported.name : String(spec.imported.value);
          if (isViewModelModule(String(node.source.value), imported)) foreign.add(spec.local.name);
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        const { object, property } = callee;
        if (object.type !== 'Identifier' || property.type !== 'Identifier') return;
        if (object.name === 'container') {
          const token = node.arguments[0];
          if (LOOKUPS.has(property.name) && token?.type === 'Identifier')
            lookups.push({ node, name: token.name });
          else if (property.name === 'lazyPut' && token?.type === 'Identifier') registered.add(token.name);
          else if (
            property.name === 'put' &&
            token?.type === 'NewExpression' &&
            token.callee.type === 'Identifier'
          )
            registered.add(token.callee.name);
          return;
        }
        lookups.push({ node, name: object.name });
      },
      'Program:exit'() {
        for (const { node, name } of lookups)
          if (foreign.has(name) && !registered.has(name))
            context.report({ node, messageId: 'lookup', data: { name } });
      },
    };
  },
};

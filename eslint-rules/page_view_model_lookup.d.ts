/*
 * Types the JavaScript rule for TypeScript importers; `srcRoot` is checked by the rule's schema,
 * not by this type.
 */
import type { Rule } from 'eslint';

declare const pageViewModelLookup: Rule.RuleModule;
export default pageViewModelLookup;

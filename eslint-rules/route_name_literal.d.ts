/*
 * Types the JavaScript rule, which inverts its `routes` option: of two keys sharing a name, the
 * later is reported.
 */
import type { Rule } from 'eslint';

declare const routeNameLiteral: Rule.RuleModule;
export default routeNameLiteral;
export function routeTableIn(text: string): Record<string, string>;

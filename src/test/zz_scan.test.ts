import { it } from 'vitest';
import { productionSources } from './production_sources';
import { findHandRolledGuards } from './hand_rolled_guards';
it('scan', () => {
  const out: string[] = [];
  for (const s of productionSources()) {
    if (!/^src\/(business|widgets)\//.test(s.path)) continue;
    for (const f of findHandRolledGuards(s)) out.push(`${s.path}:${f.line} ${f.what} ${f.name}`);
  }
  console.log(out.join('\n') + '\n' + out.length);
}, 120000);

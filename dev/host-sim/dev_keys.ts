/**
 * The keys the dev host answers to `getModuleKeys`. They are development values that only the fixture
 * gateway and the dev map web service accept. The same file feeds the bundle check of `npm test`, which
 * makes sure none of them ends up in dist/.
 */
import type { ModuleKeyValues } from '@/core/config/module_keys';
import values from './dev_module_keys.json';

export const DEV_MODULE_KEYS: ModuleKeyValues = Object.freeze({ ...values });

import { ModuleKeys } from '@/core/config/module_keys';
import { DEV_MODULE_KEYS } from '../dev/host-sim/dev_keys';

// Dates from the backend are local Shanghai time; every test runs in that zone.
process.env.TZ = 'Asia/Shanghai';

// Every engine gets its keys from the host at start-up; tests start with the dev host's, as if it had
// answered. Tests of the key hand-over itself forget them first.
ModuleKeys.setForTesting(DEV_MODULE_KEYS);

// The boot script's first import: chunk imports go through `freshImport` before any module runs one, and
// the page's boot guard learns that the shell has arrived and runs.
import { bootCodeRan } from './boot_guard';
import { installFreshImports } from './fresh_import';

installFreshImports();
bootCodeRan();

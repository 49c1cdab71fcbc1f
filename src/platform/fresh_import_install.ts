// The boot script's first import: chunk imports go through `freshImport` before any module runs one.
import { installFreshImports } from './fresh_import';

installFreshImports();

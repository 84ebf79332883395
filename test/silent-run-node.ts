import { installConsoleGuard } from '../src/testing/console-guard';

// A silent run: a console line that no test asked for fails the test that wrote it.
installConsoleGuard();

// Loaded first so that its clean-up (unmounting what a test drew) runs before the console check below,
// and what an unmount writes counts for the test that drew it.
import '@testing-library/react-native';

import { trackAnimationFrames } from '@/testing/animationFrames';
import { checkConsole, installConsoleGuard } from '@/testing/consoleGuard';

trackAnimationFrames();

// A test that writes to the console without declaring it (expectConsole) fails; see consoleGuard.
installConsoleGuard();
beforeEach(installConsoleGuard);
afterEach(checkConsole);
// What came after the last test's check: its file's own afterEach and afterAll hooks, late timers.
afterAll(checkConsole);

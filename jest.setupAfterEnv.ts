// Loaded first so that its clean-up (unmounting what a test drew) runs before the console check below,
// and what an unmount writes counts for the test that drew it.
import '@testing-library/react-native';

import { trackAnimationFrames } from '@/testing/animationFrames';
import { checkConsole, installConsoleGuard, releaseConsoleGuard } from '@/testing/consoleGuard';
import { installOffRoadPictures } from '@/ui/widgets/pictures/offRoadPictures';

trackAnimationFrames();
// The app installs these at start; screens tested alone draw them too.
installOffRoadPictures();

// A test that writes to the console without declaring it (expectConsole) fails; see consoleGuard.
installConsoleGuard();
beforeEach(installConsoleGuard);
afterEach(checkConsole);
// What came after the last test's check. Jest runs this before the test file's own afterAll, so
// a write from that or from a timer still running later is not checked: it prints as usual.
// A write in a file's own top-level afterEach fails the next test (it names the one that wrote).
afterAll(() => {
  try {
    checkConsole();
  } finally {
    releaseConsoleGuard();
  }
});

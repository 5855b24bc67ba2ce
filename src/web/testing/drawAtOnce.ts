import { vi } from 'vitest';

// Screen tests are about what a screen shows, not in which frame: a part put off until the next painted frame
// shows at once here. The frames themselves are tested with the real scheduler and in the browser.
vi.mock('../ui/later/afterPaint', () => ({
  afterPaint: (callback: () => void) => {
    callback();
    return () => {};
  },
}));

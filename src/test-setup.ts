import { MotionGlobalConfig } from 'motion/react';

// happy-dom cancels animations in a way that rejects; tests never need them.
MotionGlobalConfig.skipAnimations = true;

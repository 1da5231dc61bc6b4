import { resetNativeSide } from './modules';

// Each test starts from a phone that has been asked nothing.
beforeEach(resetNativeSide);

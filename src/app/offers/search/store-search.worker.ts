import { serveMatching } from './store-matching';

// The store search matches in this worker, so that the main thread only draws the rows.
serveMatching(self);

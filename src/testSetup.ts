import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A wait for the page's state (findBy…, waitFor) gives up only when the state never comes: on a
// loaded machine a search drawing every result in jsdom took longer than the library's 1 s, and
// the test's own time (vitest.config.ts) is what bounds a wait that never ends.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());

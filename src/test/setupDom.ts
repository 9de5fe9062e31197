import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Screens rendered by a test are unmounted after it.
afterEach(() => cleanup());

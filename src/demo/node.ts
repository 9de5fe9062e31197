import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo API for Vitest. */
export const demoServer = setupServer(...handlers);

import { setupServer } from 'msw/node';
import { handlers } from '@/demo/handlers';

/** The demo API for Vitest. */
export const demoServer = setupServer(...handlers);

import { setupServer } from 'msw/node';
import { handlers } from './handlers';
// under Node nothing is downloaded: the sample members' numbers are at hand before the first registration
import './memberNumbers';

export const server = setupServer(...handlers);

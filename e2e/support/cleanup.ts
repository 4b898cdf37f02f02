/**
 * Each end-to-end file leaves nothing in the temporary folder: the profiles, homes and stand-in
 * folders it made go once its own hooks have stopped the hosts and stand-ins using them.
 */
import { afterAll } from 'vitest';
import { removeTempDirs } from './host.js';

afterAll(removeTempDirs);

/**
 * Every endpoint module's entries, for the service's projection and its
 * tests. The app imports its module files as types only, never this index.
 */
import type { Contract } from './shape';
import message from './message';

export const endpointModules: Readonly<Record<string, Contract>> = { message };

/** The platform layer: the one way pages reach the page stack, UI primitives, storage and device facilities. */
export * from './pages/contract';
export * from './pages/hooks';
export * from './pages/stack';
export * from './pages/url';
export * from './ui';
export * from './storage';
export * from './crypto';

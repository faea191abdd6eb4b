/** The unit-test kit: fake platform, page harness, async helpers. */
export { flush, deferred, type Deferred } from './async';
export { formCheck } from './form';
export { fakePlatform, spyOnBack } from './platform';
export { fakeHelpers } from './helpers';
export { createTestPage, openPage, mountPage, type TestPage, type PageOptions } from './page';

/** The unit-test kit: fake platform, page harness, async helpers. */
export { flush, deferred } from './async';
export { nth } from './entries';
export { formCheck } from './form';
export { fakePlatform, fakeShare, fakeClipboard, fakeImageInfo, fakePicker, fakeDialer } from './platform';
export { fakeHelpers } from './helpers';
export { createTestPage, openPage, mountPage, unloadPages, type TestPage } from './page';
export { screenArea } from './layout';
export { enter, typeKeys } from './typing';

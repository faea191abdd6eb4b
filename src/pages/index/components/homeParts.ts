/**
 * The home tab's notice line, entry buttons, list blocks and live chip, and the turns of their first pictures: their code
 * comes beside the home reply, their styles with the first style sheet.
 */
export { default as IndexBlock } from './index-block.vue';
export { default as IndexButtons } from './index-buttons.vue';
export { default as IndexLive } from './index-live.vue';
export { default as IndexNotice } from './index-notice.vue';
export { startPictures } from '../firstPictures';

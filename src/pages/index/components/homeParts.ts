/**
 * The home tab's notice line, entry buttons and list blocks, and the turns of their first pictures: their code
 * comes beside the home reply, their styles with the first style sheet.
 */
export { default as IndexBlock } from './index-block.vue';
export { default as IndexButtons } from './index-buttons.vue';
export { default as IndexNotice } from './index-notice.vue';
export { startPictures } from '../firstPictures';

/** The home tab's entry buttons and list blocks: their code comes beside the home reply, their styles with the first style sheet. */
export { default as IndexBlock } from './index-block.vue';
export { default as IndexButtons } from './index-buttons.vue';

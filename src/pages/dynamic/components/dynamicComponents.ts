// The composer's embedded pickers and emoji panel, offered together. The landing list's strip of
// recommended people is imported from its own file, so that the landing feed does not load these.
export { default as HvDynamicAt } from './dynamicAt.vue';
export { default as HvDynamicTopic } from './dynamicTopic.vue';
export { default as HvDynamicEmoji } from './dynamicEmoji.vue';

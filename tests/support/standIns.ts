import { defineComponent } from 'vue';

/** In place of a registered component that the test does not look at: it draws nothing. */
export const Nothing = defineComponent({ name: 'Nothing', setup: () => () => null });

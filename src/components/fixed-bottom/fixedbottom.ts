/** The bottom bar under its other name. */
export { default } from './fixed-bottom.vue';

/** The list footer under its other name. */
export { default } from './load-more.vue';

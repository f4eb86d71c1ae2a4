import { ref } from 'vue';

/** Set when the user ends the app ("不同意", "拒绝"): the screen goes blank until the app is opened again. */
export const appEnded = ref(false);

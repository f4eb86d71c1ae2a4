import { ref } from 'vue';

/**
 * The line shown in place of the app once the user ended it ("不同意", "拒绝"), until it is opened again; empty
 * while it runs. A plain line, so the end doesn't look like a crash.
 */
export const appEnded = ref('');

import { reactive } from 'vue';

/** Badge text per tab index; empty means no badge. */
export const tabBadges = reactive<string[]>(['', '', '', '']);

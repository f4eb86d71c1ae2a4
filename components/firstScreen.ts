// How many cards of a two-column list a phone shows before any scrolling: four rows.
export const FIRST_SCREEN_CARDS = 8;

// Routes that lower layers name (the screen registry in app/ lists them all).

/** The start screen and first tab. */
export const START_ROUTE = 'pages/index/index';
/** Where every gate sends a signed-out user. */
export const LOGIN_ROUTE = 'pages/login/login';

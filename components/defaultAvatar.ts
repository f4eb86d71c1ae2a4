// The head shown for someone without a picture of their own.
export const DEFAULT_AVATAR = `${import.meta.env.BASE_URL}img/avatar.png`;

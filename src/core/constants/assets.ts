/** The app's logo image, served from the public assets folder. */
export const APP_LOGO_SRC = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** The app's logo, as an image source for `<Image>`. */
export const LOGO = require('../../assets/logo.png');

/**
 * The page-wide style sheets. The bootstrap calls `insertResetStyle()` before it creates the app
 * root and imports './global.css' with the root, so the global sheet wins where both speak.
 */
export { insertResetStyle } from './reset'

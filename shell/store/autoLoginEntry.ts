/** Name of the single entry of automatic sign-in in the protected credential storage. */
export const AUTO_LOGIN_CREDENTIALS = 'autoLoginCredentials'

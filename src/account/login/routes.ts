/** The stack entries of signing in; other features open them by these names. */
export const LOGIN_EMAIL_SHEET_ROUTE = 'loginEmailSheet';
export const LOGIN_EMAIL_ROUTE = 'loginEmail';
export const SIGNUP_EMAIL_ROUTE = 'signupEmail';
export const FORGOT_PASSWORD_ROUTE = 'forgotPassword';

/**
 * The app's own URL scheme, registered with the system: its links open places in the app, and a
 * web page that reaches one (a payment's return link) hands control back to the app.
 */
export const APP_SCHEME = 'zarvo';

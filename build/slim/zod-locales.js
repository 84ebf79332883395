// The app's messages are its own; zod needs only its default (English) locale.
export { default as en } from 'zod/v4/locales/en.js';

// The profile's screens load with the routes and tabs that show them (src/shell/pages/,
// src/app/mainScreen.tsx); what others reach before that is here.
export { connectProfile } from './connect';
export { ReviewController } from './ReviewController';
export { showContactForm } from './showContactForm';
export { openSignUpOrLogIn } from './signin/openSignUpOrLogIn';

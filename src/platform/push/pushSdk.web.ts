// The web push SDK in one module, imported by one dynamic import: two imports of its
// parts would share its core, and the bundler hoists what chunks share into the common
// chunk that every start loads, push on or off.
export { getApps, initializeApp } from 'firebase/app';
export { getMessaging, getToken, isSupported } from 'firebase/messaging';

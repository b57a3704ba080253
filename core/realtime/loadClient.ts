/** The Socket.IO client, loaded when first needed: on the web it comes as its own script, after sign-in. */
export const loadClient = () => import('socket.io-client');

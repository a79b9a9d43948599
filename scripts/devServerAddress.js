// Where the dev-server is reached; the local builds point every host at it.
export const DEV_HOST = process.env.HV_HOST || '127.0.0.1';
export const DEV_PORT = Number(process.env.HV_PORT || 8080);
export const CHAT_PORT = Number(process.env.HV_CHAT_PORT || 8081);
export const DEV_ORIGIN = `http://${DEV_HOST}:${DEV_PORT}`;
export const CHAT_ORIGIN = `http://${DEV_HOST}:${CHAT_PORT}`;

// Where it listens: the same ports, unless HV_LISTEN_PORT and HV_CHAT_LISTEN_PORT say otherwise
// ("0" takes a free one). A browser-test worker runs a server of its own that way and has its
// browser reach it under the addresses above, which the build and the server's replies name.
export const LISTEN_PORT = Number(process.env.HV_LISTEN_PORT || DEV_PORT);
export const CHAT_LISTEN_PORT = Number(process.env.HV_CHAT_LISTEN_PORT || CHAT_PORT);

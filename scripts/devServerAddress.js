// Where the dev-server listens; the local builds point every host at it.
export const DEV_HOST = process.env.HV_HOST || '127.0.0.1';
export const DEV_PORT = Number(process.env.HV_PORT || 8080);
export const CHAT_PORT = Number(process.env.HV_CHAT_PORT || 8081);
export const DEV_ORIGIN = `http://${DEV_HOST}:${DEV_PORT}`;
export const CHAT_ORIGIN = `http://${DEV_HOST}:${CHAT_PORT}`;

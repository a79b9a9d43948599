/**
 * Types for addresses read from the environment: ports are numbers, origins strings.
 */
export const DEV_HOST: string;
export const DEV_PORT: number;
export const CHAT_PORT: number;
export const DEV_ORIGIN: string;
export const CHAT_ORIGIN: string;
export const LISTEN_PORT: number;
export const CHAT_LISTEN_PORT: number;

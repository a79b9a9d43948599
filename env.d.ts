/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings, and an unset one is undefined, so code reading them has to
   * cope with absence; even 'false' is truthy.
   */
  readonly VITE_ENVIRONMENT?: string;
  readonly VITE_IS_APP?: string;
  readonly VITE_TEST_API_HOST?: string;
  readonly VITE_TEST_PC_HOST?: string;
  readonly VITE_TEST_MOBILE_SITE?: string;
  readonly VITE_TEST_CHAT_SERVER?: string;
  readonly VITE_PRERELEASE_API_HOST?: string;
  readonly VITE_PRERELEASE_PC_HOST?: string;
  readonly VITE_PRERELEASE_MOBILE_SITE?: string;
  readonly VITE_PRERELEASE_CHAT_SERVER?: string;
  readonly VITE_RELEASE_API_HOST?: string;
  readonly VITE_RELEASE_PC_HOST?: string;
  readonly VITE_RELEASE_MOBILE_SITE?: string;
  readonly VITE_RELEASE_CHAT_SERVER?: string;
  readonly VITE_WEIBO_SHARE_PAGE?: string;
  readonly VITE_QQ_SHARE_PAGE?: string;
  readonly VITE_PAYMENT_GATEWAY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // Gives TypeScript a general component type for .vue imports; it describes no component's own
  // props.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

// socket.io-client 2 ships no types: the part of it the live chat and its tests use.
declare module 'socket.io-client' {
  interface ClientSocket {
    /** The connection's id; undefined until it is open. */
    readonly id: string | undefined;
    readonly connected: boolean;
    /**
     * A never[] parameter list accepts listeners with any argument types, so the compiler does not
     * check a handler's payload type against the event.
     */
    on(event: string, listener: (...args: never[]) => void): this;
    emit(event: string, ...args: unknown[]): this;
    connect(): this;
    disconnect(): this;
  }
  function io(address: string, options?: Record<string, unknown>): ClientSocket;
  export default io;
}

// Build settings: fixed when the build is made, read-only at run time.

export type Environment = 'test' | 'preRelease' | 'release';

export interface EnvironmentHosts {
  /** API host; the API itself lives under "/api/" on it. */
  api: string;
  /** PC web site: same host as the API, pages at the root. */
  pcSite: string;
  /** Mobile web site, used in share links and by the WeChat hand-over. */
  mobileSite: string;
  /** Live chat (Socket.IO) server with its port. */
  chatServer: string;
}

// The dev-server imports the catalogue under Node, where there is no import.meta.env.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

const testMobileSite = env.VITE_TEST_MOBILE_SITE ?? 'https://m-pre.halvo.example';

/** Every host of every environment, each one overridable by its VITE_ variable. */
export const hostTable: Record<Environment, EnvironmentHosts> = {
  test: {
    api: env.VITE_TEST_API_HOST ?? 'https://test.halvo.example',
    pcSite: env.VITE_TEST_PC_HOST ?? env.VITE_TEST_API_HOST ?? 'https://test.halvo.example',
    mobileSite: testMobileSite,
    chatServer: env.VITE_TEST_CHAT_SERVER ?? 'http://chat-test.halvo.example:2025',
  },
  preRelease: {
    api: env.VITE_PRERELEASE_API_HOST ?? 'https://pre.halvo.example',
    pcSite: env.VITE_PRERELEASE_PC_HOST ?? env.VITE_PRERELEASE_API_HOST ?? 'https://pre.halvo.example',
    mobileSite: env.VITE_PRERELEASE_MOBILE_SITE ?? testMobileSite,
    chatServer: env.VITE_PRERELEASE_CHAT_SERVER ?? 'http://chat.halvo.example:2020',
  },
  release: {
    api: env.VITE_RELEASE_API_HOST ?? 'https://www.halvo.example',
    pcSite: env.VITE_RELEASE_PC_HOST ?? env.VITE_RELEASE_API_HOST ?? 'https://www.halvo.example',
    mobileSite: env.VITE_RELEASE_MOBILE_SITE ?? 'https://m.halvo.example',
    chatServer: env.VITE_RELEASE_CHAT_SERVER ?? 'http://chat.halvo.example:2017',
  },
};

function readEnvironment(value: string | undefined): Environment {
  return value === 'test' || value === 'preRelease' ? value : 'release';
}

export const environment: Environment = readEnvironment(env.VITE_ENVIRONMENT);

export const isApp: boolean = env.VITE_IS_APP === 'true';

function withoutTrailingSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

/** The hosts of the environment this build talks to. */
export const hosts: EnvironmentHosts = {
  api: withoutTrailingSlash(hostTable[environment].api),
  pcSite: withoutTrailingSlash(hostTable[environment].pcSite),
  mobileSite: withoutTrailingSlash(hostTable[environment].mobileSite),
  chatServer: withoutTrailingSlash(hostTable[environment].chatServer),
};

export const baseURL: string = hosts.api + '/api/';

/**
 * The payment gateway's origin (scheme, host and port): the recharge hands its payment form to
 * this origin only, whatever address the form names.
 */
export const paymentGateway: string = withoutTrailingSlash(
  env.VITE_PAYMENT_GATEWAY ?? 'https://mapi.alipay.com',
);

// The host's view of the world around the pages: its configuration, the signed-in account and the
// services it reaches (store, cloud, real-time channel, devices, its own screens).

export type Platform = 'android' | 'iphone';

/** The edition configuration file that ships with one edition of the app (host/config/edition.json). */
export interface EditionConfig {
  appId: string;
  appName: string;
  app: string;
  /** Page-package version, major × 65536 + minor × 256 + patch. */
  h5Version: number;
  /** Address of the cloud service. */
  server: string;
  maker: { name: string; phone: string; email: string; website: string };
  accessKey: string;
  accessToken: string;
  viewFirst: string;
  autoLogin: string;
}

/** The cloud's refusal of a request whose session has ended (signed out, expired, or pushed out by newer sign-ins). */
export const NOT_SIGNED_IN = 'not signed in';

/** The signed-in account of the host. */
export interface Session {
  cuId: number;
  /** The account's sign-in name, handed to the pages as "cuName". */
  cuName: string;
  /** How the account signed in; handed to the pages as "accessTokenSrc". */
  tokenSource: string;
}

/** The phone's position as the host reports it at start-up. */
export interface PhoneLocation {
  longitude: string;
  latitude: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

export type SqlValue = string | number | null | Uint8Array;

/** The host's SQL store. */
export interface SqlExecutor {
  /** Runs statements that return no rows; throws on failure. */
  run(sql: string, params?: SqlValue[]): void;
  /** Rows of one query keyed by column name or alias. */
  query(sql: string, params?: SqlValue[]): Array<Record<string, SqlValue>>;
  /** Names of the columns one statement would give, without running it; throws on a statement that does not compile. */
  columns(sql: string): string[];
}

/** The cloud service as the host reaches it with the signed-in session. */
export interface CloudClient {
  /** Sends the page's URI-encoded request text; resolves with the service's answer text. */
  request(requestText: string): Promise<string>;
}

/** The real-time channel to other clients. */
export interface RealtimeLink {
  /** Relays a notice to the other signed-in shells of account toCuId. */
  send(toCuId: number, ttData: unknown): void;
}

/** Screens of the host outside the web view, shown when the pages ask for them. */
export interface HostScreens {
  closeWebScreen(): void;
  openUrl(title: string, url: string): void;
  startPairing(): void;
  playCamera(puId: string, returnPage: string): void;
}

/** One bridge message as the host saw it. */
export interface BridgeLogEntry {
  /** Its place in the session's messages, counted from 1. */
  number: number;
  /** "page": sent by the page; "reply": the host's synchronous answer; "host": delivered into the page. */
  direction: 'page' | 'reply' | 'host';
  /** The message as JSON text, decoded. */
  text: string;
  time: number;
}

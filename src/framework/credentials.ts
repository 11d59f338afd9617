// The application's access key and token, sent in the head of every server request. They come
// from the host's edition configuration (page-store "appConfig"); the defaults serve an edition
// whose configuration carries none.
import { isJsonObject } from './json-object';
import { pageStore } from './page-store';

export interface AccessCredentials {
  accessKey: string;
  accessToken: string;
}

const DEFAULT_CREDENTIALS: AccessCredentials = { accessKey: 'vexa-app-key-2018', accessToken: 'vexa-app-token-2018' };

/** Credentials of an edition configuration given as JSON text or object. */
export function credentialsFromConfig(appConfig: unknown): AccessCredentials {
  let config: unknown = appConfig;
  if (typeof appConfig === 'string') {
    try {
      config = JSON.parse(appConfig);
    } catch {
      config = undefined;
    }
  }
  const given = isJsonObject(config) ? config : {};
  const pick = (field: keyof AccessCredentials): string => {
    const value = given[field];
    return typeof value === 'string' && value !== '' ? value : DEFAULT_CREDENTIALS[field];
  };
  return { accessKey: pick('accessKey'), accessToken: pick('accessToken') };
}

export function vexaAccessCredentials(): AccessCredentials {
  return credentialsFromConfig(pageStore._get('appConfig'));
}

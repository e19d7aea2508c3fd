import { ExternalKind } from '../ports';

const SCHEMES: Record<ExternalKind, readonly string[]> = {
  browser: ['http:', 'https:'],
  file: ['http:', 'https:'],
  inapp: ['http:', 'https:'],
  tel: ['tel:'],
  mailto: ['mailto:'],
};

/**
 * The address to hand outside the app; it must be absolute, since another app cannot resolve a path
 * of ours (pages put "http://" in front of scheme-less links where that is wanted). Addresses come from
 * server data, so only the schemes of their kind pass: a `javascript:` or `intent:` address, or one
 * that names another app, never leaves the app.
 */
export function externalUrl(kind: ExternalKind, url: string): string {
  let parsed: URL | undefined;
  try {
    parsed = new URL(url.trim());
  } catch {
    parsed = undefined;
  }
  if (!parsed || !SCHEMES[kind].includes(parsed.protocol)) {
    throw new Error(`This address cannot be opened: ${url}`);
  }
  return parsed.href;
}

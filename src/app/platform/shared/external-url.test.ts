/*
 * Pins down which addresses externalUrl lets out for each kind: accepted ones come back as the
 * parser writes them, refused ones throw.
 */
import { describe, expect, it } from 'vitest';
import { ExternalKind } from '../ports';
import { externalUrl } from './external-url';

describe('externalUrl', () => {
  it.each<[ExternalKind, string, string]>([
    ['browser', 'https://www.tavelon.fr/carte', 'https://www.tavelon.fr/carte'],
    ['browser', ' http://example.org ', 'http://example.org/'],
    [
      'file',
      'https://api.tavelon.fr/nodejs/uploads/doc.pdf',
      'https://api.tavelon.fr/nodejs/uploads/doc.pdf',
    ],
    ['inapp', 'https://www.youtube-nocookie.com/embed/x', 'https://www.youtube-nocookie.com/embed/x'],
    ['tel', 'tel:+33 4 78 00 00 00', 'tel:+33 4 78 00 00 00'],
    ['mailto', 'mailto:support@tavelon.fr?subject=Help', 'mailto:support@tavelon.fr?subject=Help'],
  ])('lets a %s address through: %s', (kind, url, expected) => {
    expect(externalUrl(kind, url)).toBe(expected);
  });

  it.each<[ExternalKind, string]>([
    ['browser', 'javascript:alert(1)'],
    ['browser', ' JavaScript:alert(1)'],
    ['file', 'file:///data/data/app/secret'],
    ['inapp', 'intent://scan/#Intent;scheme=zxing;end'],
    ['tel', 'https://evil.example/tel'],
    ['mailto', 'javascript:location="mailto:x"'],
    ['tel', '0478000000'],
    ['browser', 'http://'],
    ['browser', 'www.tavelon.fr'],
    ['file', '/nodejs/uploads/doc.pdf'],
  ])('refuses a %s address: %s', (kind, url) => {
    expect(() => externalUrl(kind, url)).toThrow('This address cannot be opened');
  });
});

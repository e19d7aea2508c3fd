import { Injectable, inject } from '@angular/core';
import { AppGlobals } from './app-globals';

export const PLACEHOLDER_IMAGE = 'assets/images/img_temp.jpg';

/**
 * Turns a server picture or file value into an address: no value gives the placeholder,
 * a server path ("./uploads/...") is put after the base URL without its two-character prefix,
 * anything else is base64 PNG data.
 */
export function mediaUrl(baseUrl: string, value: unknown): string {
  // Server data: anything that is not a non-empty text counts as no picture.
  if (typeof value !== 'string' || value === '') return PLACEHOLDER_IMAGE;
  if (value.includes('uploads')) return baseUrl + value.substring(2);
  return 'data:image/png;base64,' + value;
}

/** The media path rule bound to the app's base URL, and the placeholder fallback for broken pictures. */
@Injectable({ providedIn: 'root' })
export class MediaService {
  private readonly globals = inject(AppGlobals);

  getUrl(value: unknown): string {
    return mediaUrl(this.globals.URL, value);
  }

  /** Base URL followed by the value as it is (the WLC logo, company ad files). */
  getRawUrl(value: string): string {
    return this.globals.URL + value;
  }

  /** `(error)` handler of an `<img>`: shows the placeholder once instead of the broken picture. */
  getDefaultImage(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    if (image && !image.src.endsWith(PLACEHOLDER_IMAGE)) image.src = PLACEHOLDER_IMAGE;
  }
}

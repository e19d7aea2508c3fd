import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/** Reads "/tabs/offersnearme/" as "/tabs/offersnearme": a trailing slash opens the same page. */
@Injectable()
export class TrailingSlashUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    return super.parse(url.replace(/(?<=.)\/+(?=$|[?#])/, ''));
  }
}

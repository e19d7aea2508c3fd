import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { StorageService } from '../core/storage.service';
import { MemberDialogs } from '../core/member-dialogs/member-dialogs.service';

/** Lets signed-in members through; a visitor gets the exclusive-offer dialog and stays where they are. */
@Injectable({ providedIn: 'root' })
export class MemberGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(MemberDialogs);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    if (this.storage.isUserLogin()) return true;
    void this.dialogs.showModal();
    // Opened at a member-only address, the visitor has no page to stay on: the first screen takes its place.
    return this.router.navigated ? false : this.router.parseUrl('/tabs/home');
  }
}

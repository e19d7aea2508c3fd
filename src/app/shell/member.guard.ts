import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { StorageService } from '../core/storage.service';
import { MemberDialogs } from '../core/member-dialogs/member-dialogs.service';

/** Lets signed-in members through; a visitor gets the exclusive-offer dialog and stays where they are. */
@Injectable({ providedIn: 'root' })
export class MemberGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(MemberDialogs);

  canActivate(): boolean {
    if (this.storage.isUserLogin()) return true;
    void this.dialogs.showModal();
    return false;
  }
}

import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { StorageService } from '../core/storage.service';
import { MemberDialogs } from '../core/member-dialogs/member-dialogs.service';

/** Lets signed-in members through; a visitor gets the exclusive-offer dialog and stays where they are. */
export const memberGuard: CanActivateFn = () => {
  if (inject(StorageService).isUserLogin()) return true;
  void inject(MemberDialogs).showModal();
  // Opened at a member-only address, the visitor has no page to stay on: the first screen takes its place.
  const router = inject(Router);
  return router.navigated ? false : router.parseUrl('/tabs/home');
};

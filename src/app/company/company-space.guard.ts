import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { CompanySpace } from './company-space.service';

/**
 * Every company route: only a signed-in member whose company space is on, with their ids stored, gets in;
 * anyone else is led to the home page before any company request is sent.
 */
export const companySpaceGuard: CanActivateFn = () =>
  inject(CompanySpace).isOpen() || inject(Router).parseUrl('/tabs/home');

/*
 * Reuses the shared ad list's template, styles, imports and base class; the configuration set here
 * is what makes it the Messages list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AD_LISTS } from '../ad-list/ad-lists';
import { AD_LIST_IMPORTS, CompanyAdListPage } from '../ad-list/ad-list.page';

@Component({
  selector: 'app-message',
  templateUrl: '../ad-list/ad-list.page.html',
  styleUrl: '../ad-list/ad-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: AD_LIST_IMPORTS,
})
export class MessagePage extends CompanyAdListPage {
  protected readonly config = AD_LISTS.Messages;
}

import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiConfigService, ApiResult } from '../core/api-config.service';
import { AppGlobals } from '../core/app-globals';
import { Bilingual, englishTest } from '../core/bilingual';
import { KeptDataService } from '../core/kept-data.service';
import { SessionService } from '../core/session.service';
import { StorageService } from '../core/storage.service';
import { ToastService } from '../core/toast.service';
import { ACCOUNT_MESSAGES, PasswordChange, ProfileUpdate, nonEmptyReply, profileUpdateForm } from './account';
import { updatedRegion } from './records';
import { UserProfile } from '../core/user-profile';

/** The member's own account: its requests, and how each way of leaving it ends the session. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly kept = inject(KeptDataService);

  /** The member's profile, or the failure (a reply that is not a profile among them). */
  profile(): Promise<ApiResult<UserProfile>> {
    return this.session.fetchProfile();
  }

  /** Succeeds on a reply that says the change was made; an empty one cannot be read. */
  async changePassword(form: PasswordChange): Promise<ApiResult<unknown>> {
    const { password, confirmPassword, oldPassword } = form;
    const reply = await this.api.HttpRestPostService(this.globals.CHANGE_PASSWORD, {
      password,
      confirmPassword,
      oldPassword,
    });
    return this.api.readReply(reply, changeMade);
  }

  /** As the password change: an empty reply cannot be read. */
  async deleteAccount(memberId: string): Promise<ApiResult<unknown>> {
    const reply = await this.api.HttpRestPutService(
      `${this.globals.Delete_Account}/${encodeURIComponent(memberId)}`,
      { isDeleted: true },
    );
    return this.api.readReply(reply, changeMade);
  }

  /** The updated profile's region, when the reply names one; a reply that is no JSON object or list cannot be read. */
  async updateProfile(fields: ProfileUpdate, photo?: Blob): Promise<ApiResult<{ region: string | null }>> {
    const reply = await this.api.HttpRestPostFormDataService(
      this.globals.UPDATE_USER_PROFILE + encodeURIComponent(fields._id),
      profileUpdateForm(fields, photo),
    );
    return this.api.readReply(reply, (body) =>
      body !== null && typeof body === 'object' ? { region: updatedRegion(body) } : null,
    );
  }

  /** The member's id for the account requests: the stored one, else the one of the profile on screen. */
  memberId(shown?: string): string | null {
    return this.storage.getValue('id') ?? shown ?? null;
  }

  /** Logout: everything but the remembered credentials goes, and the company space is off. */
  logout(lang: string): void {
    this.session.clearKeepingCredentials();
    this.storage.setValue('company_status', false);
    this.left(lang, ACCOUNT_MESSAGES.logoutDone);
  }

  /** A changed password ends the session; a remembered password is replaced by the new one. */
  passwordChanged(newPassword: string, lang: string): void {
    this.storage.removeValue('token');
    this.kept.clear();
    if (this.storage.isKeyAvailable('password')) this.storage.setValue('password', newPassword);
    this.left(lang, ACCOUNT_MESSAGES.passwordChanged);
  }

  /** A deleted account leaves nothing on the device, its remembered credentials included. */
  accountDeleted(lang: string): void {
    this.storage.clear();
    this.kept.clear();
    this.left(lang, ACCOUNT_MESSAGES.accountDeleted);
  }

  /**
   * The session is over: the home page and offers near me, which live on in the tabs, are told so and
   * draw a visitor's page; the login page opens.
   */
  private left(lang: string, message: Bilingual): void {
    this.toast.checkUserData({ callmethod: 'no' });
    this.toast.checkRefreshData({ callmethod: 'yes' });
    void this.toast.presentToast(englishTest(lang, message));
    void this.nav.navigateForward('/member/login');
  }
}

const changeMade = (body: unknown) => (nonEmptyReply(body) ? body : null);

import { computed, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { englishTest } from '../../core/bilingual';
import { StorageService } from '../../core/storage.service';
import { ToastService } from '../../core/toast.service';
import { MESSAGES } from '../messages';
import {
  PasswordForm,
  RegistrationRecord,
  passwordForm,
  passwordProblem,
  readRecord,
} from '../registration-form';

/** The password step of a registration or card activation, over the stored registration record. */
export class PasswordStep {
  readonly password = signal('');
  readonly confirmPassword = signal('');
  /** Once shown, the length warning stays until the page is created again. */
  readonly lengthWarning = signal(false);
  /** Every field of the form holds a value. */
  readonly complete = computed(() => passwordProblem(this.form()) !== 'incomplete');

  constructor(private readonly record: RegistrationRecord) {}

  /** The step over the stored registration record; without one, the member is sent to the registration. */
  static open(storage: StorageService, nav: NavController): PasswordStep | null {
    const record = readRecord(storage.getValue('userFormData'));
    if (!record) void nav.navigateForward('/member/register');
    return record && new PasswordStep(record);
  }

  form(): PasswordForm {
    return {
      ...passwordForm(this.record),
      password: this.password(),
      confirmPassword: this.confirmPassword(),
    };
  }

  /** True when the form may be sent; otherwise shows why (a toast, or the length warning). */
  check(lang: string, toast: ToastService): boolean {
    const problem = passwordProblem(this.form());
    if (problem === 'incomplete') void toast.presentToast(englishTest(lang, MESSAGES.fillAllDetails));
    else if (problem === 'length') this.lengthWarning.set(true);
    else if (problem === 'mismatch') void toast.presentToast(englishTest(lang, MESSAGES.passwordSame));
    return problem === null;
  }
}

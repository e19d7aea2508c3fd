import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import eyeOffOutline from '#ionicons/eye-off-outline.svg';
import eyeOutline from '#ionicons/eye-outline.svg';
import { registerIcons } from './icons';

registerIcons({ eyeOffOutline, eyeOutline });

/**
 * The eye that shows and hides a password, written inside its `ion-input`, whose end slot it takes. The
 * app's own button rather than Ionic's toggle, whose button lies in a shadow tree: this one gets the
 * touch-target frame every button has (global.scss) and a name in the member's language.
 */
@Component({
  selector: 'app-password-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'end' },
  template: `
    <ion-button
      class="eye"
      fill="clear"
      shape="round"
      [attr.aria-label]="(shown() ? 'ACCOUNT.hidePassword' : 'ACCOUNT.showPassword') | translate"
      [attr.aria-pressed]="shown()"
      (pointerdown)="$event.preventDefault()"
      (click)="toggle()"
    >
      <ion-icon slot="icon-only" [name]="shown() ? 'eye-outline' : 'eye-off-outline'" aria-hidden="true" />
    </ion-button>
  `,
  styles: ':host { display: flex; } ion-button { margin: 0; --color: inherit; }',
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class PasswordToggleComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly shown = signal(false);

  /** The pointer-down is held back so that the field keeps the focus (and the keyboard stays up). */
  protected toggle(): void {
    const field = this.host.nativeElement.closest('ion-input');
    if (!field) return;
    this.shown.update((shown) => !shown);
    field.type = this.shown() ? 'text' : 'password';
  }
}

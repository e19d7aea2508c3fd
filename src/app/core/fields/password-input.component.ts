import { ChangeDetectionStrategy, Component, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import eyeOffOutline from '#ionicons/eye-off-outline.svg';
import eyeOutline from '#ionicons/eye-outline.svg';
import { registerIcons } from '../icons';

registerIcons({ eyeOffOutline, eyeOutline });

/**
 * A password field with the eye that shows and hides what is typed, bound like any form field
 * (`[(ngModel)]` or `formControlName`). The eye is the app's own button rather than Ionic's toggle, whose
 * button lies in a shadow tree: this one gets the touch-target frame every button has (global.scss) and a
 * name in the member's language.
 */
@Component({
  selector: 'app-password-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PasswordInputComponent), multi: true },
  ],
  template: `
    <ion-input
      [class]="'form-field ' + name()"
      [name]="name()"
      [type]="shown() ? 'text' : 'password'"
      labelPlacement="stacked"
      fill="outline"
      [label]="label()"
      [placeholder]="placeholder()"
      [autocomplete]="autocomplete()"
      [value]="value()"
      [disabled]="disabled()"
      (ionInput)="typed($event.detail.value)"
      (ionBlur)="onTouched()"
    >
      <span slot="end" class="eye-slot">
        <ion-button
          class="eye"
          fill="clear"
          shape="round"
          [attr.aria-label]="(shown() ? 'ACCOUNT.hidePassword' : 'ACCOUNT.showPassword') | translate"
          [attr.aria-pressed]="shown()"
          (pointerdown)="$event.preventDefault()"
          (click)="shown.set(!shown())"
        >
          <ion-icon
            slot="icon-only"
            [name]="shown() ? 'eye-outline' : 'eye-off-outline'"
            aria-hidden="true"
          />
        </ion-button>
      </span>
    </ion-input>
  `,
  styles: `
    :host {
      display: block;
    }
    .eye-slot {
      display: flex;
    }
    ion-button {
      margin: 0;
      --color: inherit;
    }
  `,
  imports: [IonInput, IonButton, IonIcon, TranslatePipe],
})
export class PasswordInputComponent implements ControlValueAccessor {
  /** The field's name, also its class (`password`, `confirm-password`, `old-password`...). */
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly placeholder = input('');
  /** `current-password` where the member proves who they are, `new-password` where one is chosen. */
  readonly autocomplete = input.required<'current-password' | 'new-password'>();

  protected readonly value = signal('');
  protected readonly disabled = signal(false);
  /** The pointer-down on the eye is held back so that the field keeps the focus (and the keyboard stays up). */
  protected readonly shown = signal(false);
  private onChange: (value: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  writeValue(value: string | null): void {
    this.value.set(value ?? '');
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected typed(value: string | null | undefined): void {
    this.value.set(value ?? '');
    this.onChange(this.value());
  }
}

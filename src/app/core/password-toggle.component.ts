import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import eyeOffOutline from '#ionicons/eye-off-outline.svg';
import eyeOutline from '#ionicons/eye-outline.svg';
import { registerIcons } from './icons';

registerIcons({ eyeOffOutline, eyeOutline });

/**
 * The eye that shows and hides a password, written inside its `ion-input`: it takes the field's end
 * slot and brings the icons it draws.
 */
@Component({
  selector: 'app-password-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'end' },
  template: '<ion-input-password-toggle showIcon="eye-off-outline" hideIcon="eye-outline" />',
  // A flex box, as the field's end slot is: the toggle keeps the size it has when slotted directly.
  styles: ':host { display: flex; }',
  imports: [IonInputPasswordToggle],
})
export class PasswordToggleComponent {}

import { Component, input, ChangeDetectionStrategy } from '@angular/core';
import { PasswordInputComponent } from '../../core/fields/password-input.component';
import { RouterLink } from '@angular/router';
import { PasswordStep } from './password-step';
import { TranslatePipe } from '@ngx-translate/core';
import { FormsModule } from '@angular/forms';

/** The password and confirmation fields with their eye icons, the length warning and the consent line. */
@Component({
  selector: 'app-password-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './password-fields.component.html',
  styleUrl: './password-fields.component.scss',
  imports: [PasswordInputComponent, TranslatePipe, FormsModule, RouterLink],
})
export class PasswordFieldsComponent {
  readonly step = input.required<PasswordStep>();
}

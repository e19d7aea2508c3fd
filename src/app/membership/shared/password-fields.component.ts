import { Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { UiModule } from '../../core/ui.module';
import { PasswordStep } from './password-step';

/** The password and confirmation fields with their eye icons, the length warning and the consent line. */
@Component({
  selector: 'app-password-fields',
  templateUrl: './password-fields.component.html',
  styleUrl: './password-fields.component.scss',
  imports: [UiModule, RouterLink],
})
export class PasswordFieldsComponent {
  readonly step = input.required<PasswordStep>();
}

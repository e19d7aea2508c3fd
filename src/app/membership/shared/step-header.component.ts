import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The top of a registration or card activation step: where the step stands in the road, and its heading. */
@Component({
  selector: 'app-step-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img class="steps" [src]="'assets/images/step-' + step() + '.png'" [alt]="step() + ' / ' + of()" />
    @if (heading(); as key) {
      <p class="heading">{{ key | translate }}</p>
    }
  `,
  styleUrl: './step-header.component.scss',
  imports: [TranslatePipe],
})
export class StepHeaderComponent {
  readonly step = input.required<number>();
  /** The number of steps of this road: 4 for a card activation, 3 for a registration. */
  readonly of = input.required<number>();
  /** Translation key of the heading; none on the closing steps. */
  readonly heading = input<string>();
}

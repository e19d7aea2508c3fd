import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Space each step takes in the drawing, and the height of the drawing. */
const STEP_WIDTH = 250;
const HEIGHT = 140;

/**
 * The top of a registration or card activation step: where the step stands in the road, drawn with as many
 * steps as the road has (those done ticked, the current one marked), and its heading.
 */
@Component({
  selector: 'app-step-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      class="steps"
      role="img"
      [attr.aria-label]="step() + ' / ' + of()"
      [attr.viewBox]="'0 0 ' + of() * stepWidth + ' ' + height"
      [style.max-width.px]="of() * 85"
    >
      @for (n of steps(); track n) {
        @if (n < of()) {
          <line
            [class.done]="n < step()"
            [attr.x1]="x(n)"
            [attr.x2]="x(n + 1)"
            [attr.y1]="middle"
            [attr.y2]="middle"
          />
        }
      }
      @for (n of steps(); track n) {
        <g
          class="step"
          [class.done]="n < step()"
          [class.current]="n === step()"
          [attr.transform]="'translate(' + x(n) + ' ' + middle + ')'"
        >
          @if (n === step()) {
            <circle class="halo" r="50" />
          }
          <circle r="32" />
          @if (n < step()) {
            <path d="M -13 1 l 8 8 l 17 -17" />
          } @else {
            <text dy="0.36em">{{ n }}</text>
          }
        </g>
      }
    </svg>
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

  protected readonly stepWidth = STEP_WIDTH;
  protected readonly height = HEIGHT;
  protected readonly middle = HEIGHT / 2;
  protected readonly steps = computed(() => Array.from({ length: this.of() }, (_, i) => i + 1));

  protected x(step: number): number {
    return (step - 0.5) * STEP_WIDTH;
  }
}

/*
 * Turns a list's mark into one status paragraph, and into nothing while the mark is null. The
 * template takes the offline notice straight from the input and the time from a computed text, so
 * both follow a new mark and no state is kept here.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { displayTime } from './dates';
import { KeptMark } from './kept-data.service';

/** The line over a list drawn from its kept copy: when it was loaded, and that the network failed when it did. */
@Component({
  selector: 'app-kept-mark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (mark(); as mark) {
      <p class="kept-mark" role="status">
        @if (mark.offline) {
          <span class="kept-offline">{{ 'CONNECTION.showingKept' | translate }}</span>
        }
        <span>{{ 'CONNECTION.updatedAt' | translate: { time: time() } }}</span>
      </p>
    }
  `,
  styles: `
    .kept-mark {
      margin: 4px var(--kept-mark-inset, 16px);
      font-size: 13px;
      color: var(--ion-color-medium-shade);
      display: flex;
      flex-wrap: wrap;
      gap: 0 6px;
    }
    .kept-offline {
      color: var(--ion-color-dark);
      font-weight: 500;
    }
  `,
})
export class KeptMarkComponent {
  readonly mark = input<KeptMark | null>(null);
  protected readonly time = computed(() => {
    const mark = this.mark();
    // The empty text is never drawn: the template's outer condition already leaves the paragraph
    // out for a null mark.
    return mark ? displayTime(mark.savedAt) : '';
  });
}

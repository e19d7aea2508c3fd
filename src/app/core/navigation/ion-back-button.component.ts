import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Config } from '@ionic/angular/config';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
// Ionic's base from its own file, as in ./ionic-bases.
import { IonBackButton as IonBackButtonBase } from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/back-button.js';
import { IonRouterOutlet } from './ion-router-outlet.component';

/**
 * Ionic's `ion-back-button` over its base, bound to the app's own router outlet (Ionic's declaration
 * injects Ionic's outlet class, which this app does not use): it pops the page stack when there is
 * one, else goes to `defaultHref`. On iOS, where Ionic writes "Back" beside the arrow of a button the page
 * gives no text, it writes that word in the member's language.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonBackButton extends IonBackButtonBase implements OnInit {
  private readonly ionConfig = inject(Config);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    defineCustomElement();
    super(
      // Absent outside an outlet (a dialog's header): the base then goes to `defaultHref`.
      inject(IonRouterOutlet, { optional: true }) as IonRouterOutlet,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }

  ngOnInit(): void {
    const button = this.el as HTMLIonBackButtonElement;
    if (this.ionConfig.get('mode') !== 'ios' || button.text != null) return;
    this.translate
      .stream('COMPANY.head-a2')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text: string) => (button.text = text));
  }
}

/*
 * Checks with the app's real English and French tables that a rendered template follows a language
 * change without being created again. The loader is replaced by one that answers synchronously
 * from the imported JSON, so no request is made.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import { storeFakes } from '../../testing/fakes';
import { TranslateConfigService } from './translate-config.service';

@Component({
  template: `<p>{{ 'TABTITLES.title1' | translate }} · {{ 'EXCLUSIVEOFFER.button1' | translate }}</p>`,
  imports: [TranslatePipe],
})
class Screen {}

describe('a language choice', () => {
  it('switches the texts already on screen at once', async () => {
    const tables: Record<string, object> = { en, fr };
    TestBed.configureTestingModule({
      providers: [
        ...storeFakes().providers,
        provideTranslateService({
          loader: {
            provide: TranslateLoader,
            useValue: { getTranslation: (lang: string) => of(tables[lang]) },
          },
        }),
      ],
    });
    // The language is loaded before the screen is created, so that the first render finds its
    // texts instead of showing the bare keys.
    const language = TestBed.inject(TranslateConfigService);
    await language.load();
    const screen = TestBed.createComponent(Screen);
    await screen.whenStable();
    expect(screen.nativeElement.textContent).toBe('Home · Become Member');
    // The same fixture is kept on purpose: recreating it would pass even if texts already drawn
    // did not update.
    language.setLanguage('fr');
    await screen.whenStable();
    expect(screen.nativeElement.textContent).toBe('Accueil · Devenir adhérent');
  });
});

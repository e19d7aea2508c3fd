import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DevicePort } from '../platform/ports';
import { StorageService } from './storage.service';

/** Languages that have a translation table; any other device language reads the English table. */
export const TABLE_LANGUAGES = ['en', 'fr'] as const;

/** The current language, and the language of the translation tables. */
@Injectable({ providedIn: 'root' })
export class TranslateConfigService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DevicePort);
  private deviceLanguage = 'en';
  private languageChosenThisRun = false;
  private table?: string;

  /** Reads the device language once, before the app starts. */
  async load(): Promise<void> {
    this.deviceLanguage = await this.device.languageCode().catch(() => 'en');
    this.getDefaultLanguage();
  }

  /** The stored choice, else the device's language; it also becomes the table language until a choice is made. */
  getDefaultLanguage(): string {
    const lang = this.storage.getValue('lang') ?? this.deviceLanguage;
    if (!this.languageChosenThisRun) this.useTable(lang);
    return lang;
  }

  /**
   * The language the screens are drawn in, "en" or "fr": the table of the stored choice or of the device,
   * so the server answers a French phone in French before any choice is made.
   */
  screenLanguage(): string {
    this.getDefaultLanguage();
    return this.table ?? 'en';
  }

  setLanguage(lang: string): void {
    this.storage.setValue('lang', lang);
    this.languageChosenThisRun = true;
    this.useTable(lang);
  }

  private useTable(lang: string): void {
    const table = (TABLE_LANGUAGES as readonly string[]).includes(lang) ? lang : 'en';
    if (this.table === table) return;
    this.table = table;
    this.translate.use(table);
  }
}

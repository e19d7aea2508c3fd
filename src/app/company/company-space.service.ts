import { Injectable, inject } from '@angular/core';
import { ApiConfigService, ApiResult } from '../core/api-config.service';
import { AppGlobals } from '../core/app-globals';
import { DashboardCounts, readDashboardCounts } from '../core/dashboard-counts';
import { StorageService } from '../core/storage.service';
import { Ids, adVisit, surveyAnswer } from './company-rules';
import {
  AdKind,
  CompanyAd,
  CompanyContact,
  SurveyQuestion,
  TeamMember,
  readCompanyAds,
  readContact,
  readSurveyQuestions,
  readTeam,
} from './records';

/**
 * The company space's requests. The company and member ids always come from the session store (written
 * from the member's profile), never from the page's address; replies come back read into typed records,
 * and a reply of the wrong shape comes back as a failure (`readReply`).
 */
@Injectable({ providedIn: 'root' })
export class CompanySpace {
  private readonly api = inject(ApiConfigService);
  private readonly globals = inject(AppGlobals);
  private readonly storage = inject(StorageService);

  /** Whether the member may be in the company space: signed in, their company's space on, the ids its requests need stored. */
  isOpen(): boolean {
    return this.storage.isUserLogin() && this.storage.isOn('company_status') && this.ids() !== null;
  }

  ids(): Ids | null {
    const companyId = this.storage.getValue('companyId');
    const userId = this.storage.getValue('id');
    return companyId && userId ? { companyId, userId } : null;
  }

  counts(ids: Ids): Promise<ApiResult<DashboardCounts>> {
    return this.get(this.path(this.globals.DASHBOARD, ids.companyId, ids.userId), readDashboardCounts);
  }

  /** The company's contact, or undefined when it has none. */
  contact(ids: Ids): Promise<ApiResult<CompanyContact | undefined>> {
    return this.get(this.path(this.globals.CONTACT, ids.companyId), readContact);
  }

  ads(ids: Ids, kind: AdKind): Promise<ApiResult<CompanyAd[]>> {
    return this.get(
      this.path(this.globals.COMPANYADSBYTYPE, kind, ids.companyId, ids.userId),
      readCompanyAds,
    );
  }

  reportVisit(ids: Ids, kind: AdKind, adId: string, visitDate: string): Promise<ApiResult<unknown>> {
    return this.api.HttpRestPostFormDataService(
      this.globals.USERVISITCOUNT,
      adVisit(ids, kind, adId, visitDate),
    );
  }

  questions(ids: Ids): Promise<ApiResult<SurveyQuestion[]>> {
    return this.get(this.path(this.globals.SURVEY, ids.companyId, ids.userId), readSurveyQuestions);
  }

  answer(ids: Ids, questionId: string, answer: string, answerDate: string): Promise<ApiResult<unknown>> {
    return this.api.HttpRestPostFormDataService(
      this.globals.SURVEYRESULT,
      surveyAnswer(ids, questionId, answer, answerDate),
    );
  }

  team(ids: Ids): Promise<ApiResult<TeamMember[]>> {
    return this.get(this.path(this.globals.TEAM, ids.companyId), readTeam);
  }

  private path(endpoint: string, ...segments: string[]): string {
    return [endpoint, ...segments.map(encodeURIComponent)].join('/');
  }

  private async get<T>(url: string, read: (body: unknown) => T | null): Promise<ApiResult<T>> {
    return this.api.readReply(await this.api.HttpRestGetService<unknown>(url), read);
  }
}

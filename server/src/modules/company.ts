/*
 * Serves a signed-in member's company data: the company record, the WLC record, the dashboard
 * counters and the recording of a visit. Each handler checks the ids of the request against the
 * caller before it touches the database, then works through the repository functions and maps rows
 * to the field names of the reply. A row that is not found ends in the companyNotFound error. No
 * state is kept between requests, apart from the db handle taken from the app.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Id, IdParams, IsoDate, Msg, TextOrNull } from '../http/schemas.ts';
import {
  companyById,
  insertCompanyVisit,
  openSurveyCount,
  unreadAdCount,
  wlcById,
  type AdKind,
} from '../repositories/companies.ts';
import { assertOwnCompany, companyNotFound } from '../services/company-space.ts';

/**
 * Total_counts is the sum of the five counters below it; company_module_status is copied from the
 * company and takes no part in the sum.
 */
const Dashboard = Type.Object({
  company_module_status: Type.Number(),
  Total_counts: Type.Number(),
  Messages: Type.Number(),
  Orders: Type.Number(),
  Documents: Type.Number(),
  Advantages: Type.Number(),
  Surveys: Type.Number(),
});

/** The member's company and WLC company. */
export const companyModule: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get(
    '/company/:id',
    {
      config: { member: 'required' },
      schema: {
        params: IdParams,
        response: {
          200: Type.Object({
            _id: Type.String(),
            company_status: Type.Number(),
            companynameEnglish: Type.String(),
            companynameFrench: Type.String(),
            logo: TextOrNull,
            default_link: Type.Optional(Type.String()),
          }),
        },
      },
    },
    async (request) => {
      // The result of this call is not used, so only a throw can stop the handler. It has to stay
      // ahead of the lookup.
      assertOwnCompany(request, { companyId: request.params.id });
      const company = companyById(db, request.params.id);
      if (!company) throw companyNotFound(request);
      // The schema declares default_link as an optional string, so a null from the row becomes
      // undefined and the key is left out of the JSON.
      return {
        _id: company.id,
        company_status: company.company_status,
        companynameEnglish: company.name_en,
        companynameFrench: company.name_fr,
        logo: company.logo,
        default_link: company.default_link ?? undefined,
      };
    },
  );

  app.get(
    '/wlccompany/:id',
    {
      config: { member: 'required' },
      schema: {
        params: IdParams,
        response: {
          200: Type.Object({
            _id: Type.String(),
            name: Type.String(),
            logo: TextOrNull,
            wlcMobile: Type.Optional(Type.String()),
            wlcEmail: Type.Optional(Type.String()),
            default_link: Type.Optional(Type.String()),
            description: Type.Optional(Type.String()),
          }),
        },
      },
    },
    async (request) => {
      // A foreign id and a missing row end in the same error, so the reply does not tell which WLC
      // ids exist.
      if (request.member.wlcId !== request.params.id) throw companyNotFound(request);
      const wlc = wlcById(db, request.params.id);
      if (!wlc) throw companyNotFound(request);
      return {
        _id: wlc.id,
        name: wlc.name,
        logo: wlc.logo,
        wlcMobile: wlc.mobile ?? undefined,
        wlcEmail: wlc.email ?? undefined,
        default_link: wlc.default_link ?? undefined,
        description: wlc.description ?? undefined,
      };
    },
  );

  app.get(
    '/Dashboard_app_v2/:companyId/:memberId',
    {
      config: { member: 'required' },
      schema: {
        params: Type.Object({ companyId: Id, memberId: Id }),
        response: { 200: Dashboard },
      },
    },
    async (request) => {
      const { companyId, memberId } = request.params;
      const { member } = request;
      assertOwnCompany(request, { companyId, userId: memberId });
      const company = companyById(db, companyId);
      if (!company) throw companyNotFound(request);
      // Fixes the database, company and member, so the four calls below differ only in the kind of
      // ad.
      const unread = (kind: AdKind) => unreadAdCount(db, companyId, kind, member.id);
      const counts = {
        Messages: unread('Messages'),
        Orders: unread('Orders'),
        Documents: unread('Documents'),
        Advantages: unread('Advantages'),
      };
      const surveys = openSurveyCount(db, companyId, member.id);
      // The sum starts from the surveys, which are kept out of counts: with counts of 2, 0, 1 and
      // 3 and 4 surveys the total is 4 + 6 = 10. Adding Surveys to counts as well would count them
      // twice.
      const total = Object.values(counts).reduce((sum, n) => sum + n, surveys);
      return {
        company_module_status: company.company_module_status,
        Total_counts: total,
        ...counts,
        Surveys: surveys,
      };
    },
  );

  app.post(
    '/companyVisits',
    {
      config: { member: 'required' },
      schema: {
        body: Type.Object({ userId: Type.Optional(Id), companyId: Id, visit_date: Type.Optional(IsoDate) }),
        response: { 200: Msg },
      },
    },
    async (request) => {
      const { userId, companyId, visit_date } = request.body;
      assertOwnCompany(request, { companyId, userId });
      // The visit is stored under the session's member id; the optional userId of the body goes no
      // further than the check above. A missing visit_date is passed on as null.
      insertCompanyVisit(db, request.member.id, companyId, visit_date ?? null);
      return { msg: 'ok' };
    },
  );
};

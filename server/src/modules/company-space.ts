/*
 * Gives members their company's contacts, ads, open survey questions and team, and takes in their
 * ad reads and survey answers. Each route requires a live session and hands the service
 * `request.member` beside the ids the client sent, so that the two can be compared there. The
 * reading routes return the service's result as it comes; the two posts rename the body's fields
 * first and answer a fixed `ok`.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Id, IsoDate, Msg, Text } from '../http/schemas.ts';
import { AD_KINDS } from '../repositories/companies.ts';
import {
  answerSurvey,
  CompanyAd,
  companyAds,
  companyContacts,
  companyTeam,
  Contact,
  markAdRead,
  openQuestions,
  SurveyQuestion,
  TeamMember,
} from '../services/company-space.ts';

/**
 * Built from AD_KINDS, so a kind added there is at once accepted in the ads address and in the
 * body of a read; another value fails validation before the handler runs.
 */
const AdKind = Type.Union(AD_KINDS.map((kind) => Type.Literal(kind)));

const CompanyParams = Type.Object({ companyId: Id });
const CompanyUserParams = Type.Object({ companyId: Id, userId: Id });

/** The company space: contact, ads and their reads, surveys and answers, team; each only for the company's own members. */
export const companySpaceModule: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get(
    '/contact_by_company/:companyId',
    {
      config: { member: 'required' },
      schema: { params: CompanyParams, response: { 200: Type.Array(Contact) } },
    },
    async (request) => companyContacts(db, request.member, request.params),
  );

  app.get(
    '/companyadsByType_v1/:type/:companyId/:userId',
    {
      config: { member: 'required' },
      schema: {
        params: Type.Object({ type: AdKind, companyId: Id, userId: Id }),
        response: { 200: Type.Array(CompanyAd) },
      },
    },
    async (request) => companyAds(db, request.member, request.params),
  );

  app.post(
    '/userVisitsAds',
    {
      config: { member: 'required' },
      schema: {
        body: Type.Object({
          userId: Id,
          companyId: Id,
          visit_date: Type.Optional(IsoDate),
          ads_id: Id,
          ads_type: AdKind,
        }),
        response: { 200: Msg },
      },
    },
    async (request) => {
      // The wire names stay inside this handler: `ads_id` becomes `adId` and `ads_type` becomes
      // `kind`. The optional `visit_date` is accepted but not passed on.
      const { userId, companyId, ads_id, ads_type } = request.body;
      markAdRead(db, request.member, { userId, companyId, adId: ads_id, kind: ads_type });
      return { msg: 'ok' };
    },
  );

  app.get(
    '/survey_by_company_v1/:companyId/:userId',
    {
      config: { member: 'required' },
      schema: { params: CompanyUserParams, response: { 200: Type.Array(SurveyQuestion) } },
    },
    async (request) => openQuestions(db, request.member, request.params),
  );

  app.post(
    '/surveyResult',
    {
      config: { member: 'required' },
      schema: {
        body: Type.Object({
          questionID: Id,
          userID: Id,
          answer: Text(1000),
          answerDate: Type.Optional(IsoDate),
          companyID: Id,
        }),
        response: { 200: Msg },
      },
    },
    async (request) => {
      const { questionID, userID, answer, companyID } = request.body;
      // The body's `questionID` is the `surveyId` of the service. As with ad reads, the client's
      // date is not handed over, and a refusal thrown here keeps the `ok` from being sent.
      answerSurvey(db, request.member, {
        companyId: companyID,
        userId: userID,
        surveyId: questionID,
        answer,
      });
      return { msg: 'ok' };
    },
  );

  app.get(
    '/team_by_company/:companyId',
    {
      config: { member: 'required' },
      schema: { params: CompanyParams, response: { 200: Type.Array(TeamMember) } },
    },
    async (request) => companyTeam(db, request.member, request.params),
  );
};

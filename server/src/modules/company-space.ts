import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { nowIso } from '../db/database.ts';
import { Id, IsoDate, Msg, Text } from '../http/schemas.ts';
import { AD_KINDS } from '../repositories/companies.ts';
import {
  adOfCompany,
  companyContact,
  currentAds,
  openSurveys,
  recordAdRead,
  saveSurveyAnswer,
  surveyOfCompany,
  teamOfCompany,
} from '../repositories/company-space.ts';
import {
  adRecord,
  answerProblem,
  assertOwnCompany,
  contactRecord,
  questionRecord,
  teamRecord,
} from '../services/company-space.ts';
import { fail } from '../services/refusal.ts';

const AdKind = Type.Union(AD_KINDS.map((kind) => Type.Literal(kind)));

const Contact = Type.Object({
  phone: Type.String(),
  mail: Type.String(),
  time_data: Type.Array(Type.String()),
});

const CompanyAd = Type.Object({
  _id: Type.String(),
  ads_type: Type.String(),
  read_status: Type.Number(),
  offerimage: Type.Optional(Type.String()),
  offernameEnglish: Type.String(),
  offernameFrench: Type.String(),
  offerDescription: Type.String(),
  startDate: Type.String(),
  endDate: Type.String(),
  offerLink: Type.String(),
  offerfile: Type.String(),
  offerfile1: Type.String(),
  offerfile2: Type.String(),
});

const SurveyQuestion = Type.Object({
  _id: Type.String(),
  type_question: Type.String(),
  type_question1: Type.Array(Type.String()),
  question: Type.String(),
  description: Type.String(),
  startDate: Type.String(),
});

const TeamMember = Type.Object({
  _id: Type.String(),
  image: Type.Optional(Type.String()),
  firstname: Type.String(),
  lastname: Type.String(),
  title: Type.String(),
  phone: Type.String(),
  mail: Type.String(),
  comment: Type.String(),
});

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
    async (request) => {
      assertOwnCompany(request.member, request.params);
      const contact = companyContact(db, request.params.companyId);
      return contact ? [contactRecord(contact)] : [];
    },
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
    async (request) => {
      const { type, companyId } = request.params;
      assertOwnCompany(request.member, request.params);
      return currentAds(db, companyId, type, request.member.id, nowIso()).map(adRecord);
    },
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
      const { companyId, ads_id, ads_type } = request.body;
      assertOwnCompany(request.member, request.body);
      const ad = adOfCompany(db, ads_id, companyId);
      if (!ad || ad.kind !== ads_type) throw fail(404, 'Ad not found.', 'Annonce introuvable.');
      recordAdRead(db, request.member.id, ad.id, nowIso());
      return { msg: 'ok' };
    },
  );

  app.get(
    '/survey_by_company_v1/:companyId/:userId',
    {
      config: { member: 'required' },
      schema: { params: CompanyUserParams, response: { 200: Type.Array(SurveyQuestion) } },
    },
    async (request) => {
      assertOwnCompany(request.member, request.params);
      return openSurveys(db, request.params.companyId, request.member.id, nowIso()).map(questionRecord);
    },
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
      assertOwnCompany(request.member, { companyId: companyID, userId: userID });
      const survey = surveyOfCompany(db, questionID, companyID);
      if (!survey) throw fail(404, 'Survey not found.', 'Sondage introuvable.');
      const now = nowIso();
      const problem = answerProblem(survey, answer, now);
      if (problem) throw fail(400, problem.en, problem.fr);
      if (!saveSurveyAnswer(db, survey.id, request.member.id, answer, now))
        throw fail(
          409,
          'You have already answered this question.',
          'Vous avez déjà répondu à cette question.',
        );
      return { msg: 'ok' };
    },
  );

  app.get(
    '/team_by_company/:companyId',
    {
      config: { member: 'required' },
      schema: { params: CompanyParams, response: { 200: Type.Array(TeamMember) } },
    },
    async (request) => {
      assertOwnCompany(request.member, request.params);
      return teamOfCompany(db, request.params.companyId).map(teamRecord);
    },
  );
};

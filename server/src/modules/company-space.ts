import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { nowIso } from '../db/database.ts';
import { requireMember } from '../http/auth.ts';
import { fail } from '../http/errors.ts';
import { say } from '../http/lang.ts';
import { id, isoDate, object, text } from '../http/schemas.ts';
import {
  AD_KINDS,
  adOfCompany,
  companyContact,
  currentAds,
  openSurveys,
  recordAdRead,
  saveSurveyAnswer,
  surveyOfCompany,
  teamOfCompany,
  type AdKind,
} from '../repositories/company-space.ts';
import {
  adRecord,
  answerProblem,
  assertOwnCompany,
  contactRecord,
  questionRecord,
  teamRecord,
} from '../services/company-space.ts';

const adKind = { type: 'string', enum: AD_KINDS } as const;
const companyParams = object({ companyId: id }, ['companyId']);
const companyUserParams = object({ companyId: id, userId: id }, ['companyId', 'userId']);

/** The company space: contact, ads and their reads, surveys and answers, team. Each only for the company's own members. */
export function companySpaceRoutes(app: FastifyInstance, { db }: AppContext): void {
  app.get('/nodejs/contact_by_company/:companyId', { schema: { params: companyParams } }, async (request) => {
    const member = requireMember(db, request);
    const { companyId } = request.params as { companyId: string };
    assertOwnCompany(request, member, { companyId });
    const contact = companyContact(db, companyId);
    return contact ? [contactRecord(contact)] : [];
  });

  app.get(
    '/nodejs/companyadsByType_v1/:type/:companyId/:userId',
    {
      schema: {
        params: object({ type: adKind, companyId: id, userId: id }, ['type', 'companyId', 'userId']),
      },
    },
    async (request) => {
      const member = requireMember(db, request);
      const { type, companyId, userId } = request.params as {
        type: AdKind;
        companyId: string;
        userId: string;
      };
      assertOwnCompany(request, member, { companyId, userId });
      return currentAds(db, companyId, type, member.id, nowIso()).map(adRecord);
    },
  );

  app.post(
    '/nodejs/userVisitsAds',
    {
      schema: {
        body: object({ userId: id, companyId: id, visit_date: isoDate, ads_id: id, ads_type: adKind }, [
          'userId',
          'companyId',
          'ads_id',
          'ads_type',
        ]),
      },
    },
    async (request) => {
      const member = requireMember(db, request);
      const body = request.body as { userId: string; companyId: string; ads_id: string; ads_type: AdKind };
      assertOwnCompany(request, member, body);
      const ad = adOfCompany(db, body.ads_id, body.companyId);
      if (!ad || ad.kind !== body.ads_type)
        throw fail(404, say(request, 'Ad not found.', 'Annonce introuvable.'));
      recordAdRead(db, member.id, ad.id, nowIso());
      return { msg: 'ok' };
    },
  );

  app.get(
    '/nodejs/survey_by_company_v1/:companyId/:userId',
    { schema: { params: companyUserParams } },
    async (request) => {
      const member = requireMember(db, request);
      const { companyId, userId } = request.params as { companyId: string; userId: string };
      assertOwnCompany(request, member, { companyId, userId });
      return openSurveys(db, companyId, member.id, nowIso()).map(questionRecord);
    },
  );

  app.post(
    '/nodejs/surveyResult',
    {
      schema: {
        body: object({ questionID: id, userID: id, answer: text(1000), answerDate: isoDate, companyID: id }, [
          'questionID',
          'userID',
          'answer',
          'companyID',
        ]),
      },
    },
    async (request) => {
      const member = requireMember(db, request);
      const body = request.body as { questionID: string; userID: string; answer: string; companyID: string };
      assertOwnCompany(request, member, { companyId: body.companyID, userId: body.userID });
      const survey = surveyOfCompany(db, body.questionID, body.companyID);
      if (!survey) throw fail(404, say(request, 'Survey not found.', 'Sondage introuvable.'));
      const now = nowIso();
      const problem = answerProblem(survey, body.answer, now);
      if (problem) throw fail(400, say(request, problem.en, problem.fr));
      if (!saveSurveyAnswer(db, survey.id, member.id, body.answer, now))
        throw fail(
          409,
          say(
            request,
            'You have already answered this question.',
            'Vous avez déjà répondu à cette question.',
          ),
        );
      return { msg: 'ok' };
    },
  );

  app.get('/nodejs/team_by_company/:companyId', { schema: { params: companyParams } }, async (request) => {
    const member = requireMember(db, request);
    const { companyId } = request.params as { companyId: string };
    assertOwnCompany(request, member, { companyId });
    return teamOfCompany(db, companyId).map(teamRecord);
  });
}

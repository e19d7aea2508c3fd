/*
 * Answers a member's requests for the company, the WLC company and the dashboard, and records
 * visits to the company. The reading routes pass the token's member and the ids of the address to
 * a service. The visit route writes straight to the repository, so it makes the ownership check
 * itself.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Id, IdParams, IsoDate, Msg } from '../http/schemas.ts';
import { insertCompanyVisit } from '../repositories/companies.ts';
import { Company, dashboard, Dashboard, ownCompany, ownWlc, Wlc } from '../services/companies.ts';
import { assertOwnCompany } from '../services/company-space.ts';

/** The member's company and WLC company. */
export const companyModule: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get(
    '/company/:id',
    {
      config: { member: 'required' },
      schema: { params: IdParams, response: { 200: Company } },
    },
    async (request) => ownCompany(db, request.member, request.params.id),
  );

  app.get(
    '/wlccompany/:id',
    {
      config: { member: 'required' },
      schema: { params: IdParams, response: { 200: Wlc } },
    },
    async (request) => ownWlc(db, request.member, request.params.id),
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
    async (request) => dashboard(db, request.member, request.params.companyId, request.params.memberId),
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
      // Has to come before the insert, which takes `companyId` from the body. `userId` may be
      // missing, and is then passed as undefined.
      assertOwnCompany(request.member, { companyId, userId });
      // The visit is stored under the token's member, not the body's `userId`; a missing date is
      // passed as null.
      insertCompanyVisit(db, request.member.id, companyId, visit_date ?? null);
      return { msg: 'ok' };
    },
  );
};

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { nowIso, sql } from '../db/database.ts';
import { requireMember, type Member } from '../http/auth.ts';
import { fail } from '../http/errors.ts';
import { say } from '../http/lang.ts';
import { id, idParams, isoDate, object } from '../http/schemas.ts';

const AD_KINDS = ['Messages', 'Orders', 'Documents', 'Advantages'] as const;

/** The member's company and WLC company; another company's ids are answered as unknown. */
export function companyRoutes(app: FastifyInstance, { db }: AppContext): void {
  function ownCompany(request: FastifyRequest, member: Member, companyId: string): void {
    if (member.companyId !== companyId)
      throw fail(404, say(request, 'Company not found.', 'Entreprise introuvable.'));
  }

  app.get('/nodejs/company/:id', { schema: { params: idParams } }, async (request) => {
    const member = requireMember(db, request);
    const companyId = (request.params as { id: string }).id;
    ownCompany(request, member, companyId);
    const company = sql(db, 'SELECT * FROM companies WHERE id = ?').get(companyId) as
      | {
          id: string;
          name_en: string;
          name_fr: string;
          logo: string | null;
          default_link: string | null;
          company_status: number;
        }
      | undefined;
    if (!company) throw fail(404, say(request, 'Company not found.', 'Entreprise introuvable.'));
    return {
      _id: company.id,
      company_status: company.company_status,
      companynameEnglish: company.name_en,
      companynameFrench: company.name_fr,
      logo: company.logo,
      default_link: company.default_link ?? undefined,
    };
  });

  app.get('/nodejs/wlccompany/:id', { schema: { params: idParams } }, async (request) => {
    const member = requireMember(db, request);
    const wlcId = (request.params as { id: string }).id;
    if (member.wlcId !== wlcId)
      throw fail(404, say(request, 'Company not found.', 'Entreprise introuvable.'));
    const wlc = sql(db, 'SELECT * FROM wlc_companies WHERE id = ?').get(wlcId) as
      Record<string, string | null> | undefined;
    if (!wlc) throw fail(404, say(request, 'Company not found.', 'Entreprise introuvable.'));
    return {
      _id: wlc.id,
      name: wlc.name,
      logo: wlc.logo,
      wlcMobile: wlc.mobile ?? undefined,
      wlcEmail: wlc.email ?? undefined,
      default_link: wlc.default_link ?? undefined,
      description: wlc.description ?? undefined,
    };
  });

  app.get(
    '/nodejs/Dashboard_app_v2/:companyId/:memberId',
    { schema: { params: object({ companyId: id, memberId: id }, ['companyId', 'memberId']) } },
    async (request) => {
      const member = requireMember(db, request);
      const { companyId, memberId } = request.params as { companyId: string; memberId: string };
      if (memberId !== member.id) throw fail(404, say(request, 'Member not found.', 'Membre introuvable.'));
      ownCompany(request, member, companyId);
      const now = nowIso();
      const unread = sql(
        db,
        `SELECT count(*) AS n FROM company_ads a WHERE a.company_id = ? AND a.kind = ? AND a.starts_at <= ? AND a.ends_at >= ?
         AND NOT EXISTS (SELECT 1 FROM company_ad_reads r WHERE r.ad_id = a.id AND r.user_id = ?)`,
      );
      const counts = Object.fromEntries(
        AD_KINDS.map((kind) => [kind, (unread.get(companyId, kind, now, now, member.id) as { n: number }).n]),
      ) as Record<(typeof AD_KINDS)[number], number>;
      const surveys = (
        sql(
          db,
          `SELECT count(*) AS n FROM surveys s WHERE s.company_id = ? AND s.starts_at <= ? AND s.ends_at >= ?
             AND NOT EXISTS (SELECT 1 FROM survey_answers a WHERE a.survey_id = s.id AND a.user_id = ?)`,
        ).get(companyId, now, now, member.id) as { n: number }
      ).n;
      const company = sql(db, 'SELECT company_module_status FROM companies WHERE id = ?').get(companyId) as
        { company_module_status: number } | undefined;
      if (!company) throw fail(404, say(request, 'Company not found.', 'Entreprise introuvable.'));
      const { company_module_status } = company;
      const total = AD_KINDS.reduce((sum, kind) => sum + counts[kind], surveys);
      return { company_module_status, Total_counts: total, ...counts, Surveys: surveys };
    },
  );

  app.post(
    '/nodejs/companyVisits',
    { schema: { body: object({ userId: id, companyId: id, visit_date: isoDate }, ['companyId']) } },
    async (request) => {
      const member = requireMember(db, request);
      const body = request.body as { userId?: string; companyId: string; visit_date?: string };
      if (body.userId !== undefined && body.userId !== member.id)
        throw fail(404, say(request, 'Member not found.', 'Membre introuvable.'));
      ownCompany(request, member, body.companyId);
      sql(
        db,
        'INSERT INTO company_visits (user_id, company_id, visit_date, created_at) VALUES (?, ?, ?, ?)',
      ).run(member.id, body.companyId, body.visit_date ?? null, nowIso());
      return { msg: 'ok' };
    },
  );
}

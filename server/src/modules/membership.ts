import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { newId, nowIso, sql } from '../db/database.ts';
import { openSession, requireMember } from '../http/auth.ts';
import { fail } from '../http/errors.ts';
import { say } from '../http/lang.ts';
import { cardNumber, email, id, idParams, mobile, object, password, text } from '../http/schemas.ts';
import { hashPassword, verifyPassword } from '../services/passwords.ts';
import {
  cardAccountOf,
  normalEmail,
  profileOf,
  userByCard,
  userByEmail,
  userById,
  type UserRow,
} from '../services/users.ts';

export const NOT_VERIFIED =
  'You are not verified. Please verify you account by clicking on th activation link on your email.';

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 14;

interface AccountChanges {
  email?: string;
  mobile?: string;
  region?: string;
  countryCode?: string;
}

const profileFields = {
  _id: { anyOf: [id, { type: 'string', maxLength: 0 }, { type: 'null' }] },
  firstName: text(100),
  lastName: text(100),
  email,
  mobile,
  region: id,
  countryCode: { type: 'string', pattern: '^[0-9]{1,4}$' },
};

export function membershipRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, settings, attemptLimit } = ctx;

  function checkPassword(request: FastifyRequest, value: string): void {
    if (value.length < PASSWORD_MIN || value.length > PASSWORD_MAX)
      throw fail(
        400,
        say(
          request,
          'Password should be 6-14 characters',
          'Le mot de passe doit comporter entre 6 et 14 caractères',
        ),
      );
  }

  function checkRegion(request: FastifyRequest, region: string | undefined): void {
    if (region !== undefined && !sql(db, 'SELECT 1 FROM regions WHERE id = ?').get(region))
      throw fail(400, say(request, 'Unknown region.', 'Département inconnu.'));
  }

  function checkEmailFree(request: FastifyRequest, address: string, ownerId: string | null): void {
    const holder = userByEmail(db, address);
    if (holder && holder.id !== ownerId)
      throw fail(
        409,
        say(request, 'This e-mail address is already in use.', 'Cette adresse e-mail est déjà utilisée.'),
      );
  }

  /** Card lookups reveal the account only while its card awaits activation, and open the activation window. */
  function lookUpCard(request: FastifyRequest, number: string) {
    const user = number.trim() ? userByCard(db, number) : undefined;
    if (!user) throw fail(404, 'Membership card is not valid.');
    if (user.card_state === 'blocked')
      throw fail(
        403,
        say(
          request,
          'This card has been blocked. Please contact your works council.',
          'Cette carte a été bloquée. Veuillez contacter votre CSE.',
        ),
      );
    if (user.card_state !== 'pending' || user.password_hash)
      throw fail(
        409,
        say(
          request,
          'This card is already activated. Please sign in.',
          'Cette carte est déjà activée. Veuillez vous connecter.',
        ),
      );
    sql(db, 'UPDATE users SET card_looked_up_at = ? WHERE id = ?').run(nowIso(), user.id);
    return { data: cardAccountOf(user) };
  }

  const cardBody = { body: object({ cardNumber }, ['cardNumber']) };
  app.post('/nodejs/GetUserByCardNumberNew', { schema: cardBody, config: attemptLimit }, async (request) =>
    lookUpCard(request, (request.body as { cardNumber: string }).cardNumber),
  );
  app.post('/nodejs/GetUserByCardNumber', { schema: cardBody, config: attemptLimit }, async (request) =>
    lookUpCard(request, (request.body as { cardNumber: string }).cardNumber),
  );

  app.post(
    '/nodejs/login_v3',
    {
      config: attemptLimit,
      schema: {
        body: object(
          {
            username: text(254),
            password,
            rememberMe: { type: 'boolean' },
            deviceToken: { anyOf: [text(4096), { type: 'null' }] },
            role: text(20),
          },
          ['username', 'password'],
        ),
      },
    },
    async (request) => {
      const body = request.body as {
        username: string;
        password: string;
        deviceToken?: string | null;
        role?: string;
      };
      const user = userByEmail(db, body.username);
      const passwordOk = await verifyPassword(
        body.password,
        user?.password_salt ?? null,
        user?.password_hash ?? null,
      );
      if (!user || !passwordOk || (body.role !== undefined && body.role !== 'USERS'))
        throw fail(401, 'Invalid credentials.');
      if (user.deleted_at) throw fail(401, 'This credential are not exist.');
      if (!user.verified) throw fail(403, NOT_VERIFIED);
      if (!user.subscription_active) throw fail(403, 'subscription');
      const token = openSession(db, user.id, body.deviceToken ?? null, settings.sessionDays);
      const company = user.company_id
        ? (sql(db, 'SELECT company_module_status FROM companies WHERE id = ?').get(user.company_id) as
            { company_module_status: number } | undefined)
        : undefined;
      return { token, region: user.region_id, company_status: company?.company_module_status ?? 0 };
    },
  );

  app.get('/nodejs/region', async () =>
    sql(
      db,
      'SELECT id AS _id, name_en AS nameEnglish, name_fr AS nameFrench FROM regions ORDER BY name_en',
    ).all(),
  );

  app.post(
    '/nodejs/register',
    {
      schema: {
        body: object(
          {
            ...profileFields,
            password,
            confirmPassword: password,
            role: text(20),
            username: { anyOf: [text(254), { type: 'null' }] },
          },
          ['password', 'confirmPassword', 'firstName', 'lastName', 'email', 'region', 'mobile'],
        ),
      },
    },
    async (request) => {
      const body = request.body as Record<string, string>;
      checkPassword(request, body.password);
      if (body.confirmPassword !== body.password)
        throw fail(400, say(request, 'Password should be same.', 'Le mot de passe doit être le même.'));
      if (!body.firstName.trim() || !body.lastName.trim())
        throw fail(400, say(request, 'Please fill all details.', 'Complétez tous les champs.'));
      checkRegion(request, body.region);
      const address = normalEmail(body.email);
      checkEmailFree(request, address, null);
      const { salt, hash } = await hashPassword(body.password);
      sql(
        db,
        `INSERT INTO users (id, email, password_salt, password_hash, first_name, last_name, mobile, region_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        newId(),
        address,
        salt,
        hash,
        body.firstName.trim(),
        body.lastName.trim(),
        body.mobile,
        body.region,
        nowIso(),
      );
      return { msg: say(request, 'Your account has been created.', 'Votre compte a été créé.') };
    },
  );

  app.post(
    '/nodejs/updateUserAccount/:id',
    {
      schema: {
        params: idParams,
        body: object({ ...profileFields, password }),
      },
    },
    async (request) => {
      const userId = (request.params as { id: string }).id;
      const body = request.body as AccountChanges & {
        _id?: string | null;
        password?: string;
        image?: unknown;
      };
      const signedIn = Boolean(request.headers.authorization);
      if (signedIn) {
        const member = requireMember(db, request);
        if (member.id !== userId)
          throw fail(
            403,
            say(
              request,
              'You can only update your own account.',
              'Vous ne pouvez modifier que votre propre compte.',
            ),
          );
      } else {
        const user = userById(db, userId);
        if (!user || !awaitsActivation(user))
          throw fail(
            401,
            say(
              request,
              'Please sign in to update this account.',
              'Veuillez vous connecter pour modifier ce compte.',
            ),
          );
      }
      if (body._id && body._id !== userId)
        throw fail(
          400,
          say(request, 'The account id does not match.', "L'identifiant du compte ne correspond pas."),
        );
      checkRegion(request, body.region);
      if (body.email !== undefined) checkEmailFree(request, normalEmail(body.email), userId);

      if (signedIn) {
        const image = await saveProfilePicture(request, body.image);
        applyChanges(userId, body, image);
      } else {
        if (!body.password)
          throw fail(400, say(request, 'Please fill all details.', 'Complétez tous les champs.'));
        checkPassword(request, body.password);
        const { salt, hash } = await hashPassword(body.password);
        db.transaction(() => {
          applyChanges(userId, body, undefined);
          sql(
            db,
            `UPDATE users SET password_salt = ?, password_hash = ?, card_state = 'active', card_looked_up_at = NULL, verified = 1
             WHERE id = ?`,
          ).run(salt, hash, userId);
        })();
      }
      const user = userById(db, userId) as UserRow;
      return {
        msg: say(request, 'Your account is updated.', 'Votre compte est mis à jour.'),
        data: profileOf(db, user),
      };
    },
  );

  app.post(
    '/nodejs/forgetPassword',
    { config: attemptLimit, schema: { body: object({ email }, ['email']) } },
    async (request) => {
      const user = userByEmail(db, (request.body as { email: string }).email);
      if (!user || user.deleted_at || !user.password_hash) return { err: 'User Not found' };
      // The reference server sends no mail; the address stays out of the log.
      request.log.info('password reset requested');
      return {
        msg: say(request, 'A reset mail has been sent.', 'Un e-mail de réinitialisation a été envoyé.'),
      };
    },
  );

  function awaitsActivation(user: UserRow): boolean {
    if (user.card_state !== 'pending' || user.password_hash || !user.card_looked_up_at) return false;
    const age = Date.now() - new Date(user.card_looked_up_at).getTime();
    return age <= settings.activationWindowMinutes * 60_000;
  }

  /** Names stay as the network holds them; the member changes contact details, region and picture. */
  function applyChanges(userId: string, changes: AccountChanges, image: string | undefined): void {
    sql(
      db,
      `UPDATE users SET email = COALESCE(?, email), mobile = COALESCE(?, mobile), region_id = COALESCE(?, region_id),
       country_code = COALESCE(?, country_code), image = COALESCE(?, image) WHERE id = ?`,
    ).run(
      changes.email === undefined ? null : normalEmail(changes.email),
      changes.mobile ?? null,
      changes.region ?? null,
      changes.countryCode ?? null,
      image ?? null,
      userId,
    );
  }

  /** Keeps an uploaded JPEG or PNG under a name of our own; returns its stored picture value. */
  async function saveProfilePicture(request: FastifyRequest, image: unknown): Promise<string | undefined> {
    if (image === undefined || image === '') return undefined;
    const kind = Buffer.isBuffer(image) ? pictureKind(image) : null;
    if (!kind)
      throw fail(
        400,
        say(request, 'The picture must be a JPEG or PNG image.', "L'image doit être au format JPEG ou PNG."),
      );
    const name = `profile-${randomBytes(12).toString('hex')}.${kind}`;
    await writeFile(join(ctx.uploadsDir, name), image as Buffer);
    return `./uploads/${name}`;
  }
}

function pictureKind(data: Buffer): 'jpg' | 'png' | null {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (
    data.length > 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  return null;
}

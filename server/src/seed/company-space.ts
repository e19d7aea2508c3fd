/*
 * Fills the company pages of a demo company: its ads, three survey questions and its team. The
 * content is held as plain data, one constant per company, and seedCompanySpace turns it into rows
 * of company_ads, surveys and team_members under the given company id. Positions in the lists
 * carry meaning, since they set the start dates of the ads and the telephone numbers and order of
 * the team. Dates come from the caller's at function, so they move with the moment of seeding.
 */
import type { Db } from '../db/database.ts';
import { newId } from '../db/database.ts';
import type { AdKind } from '../repositories/companies.ts';

/**
 * One ad with its title in two languages; the body has a single version, stored as HTML.
 */
interface AdSeed {
  kind: AdKind;
  en: string;
  fr: string;
  html: string;
  link: string | null;
  /** Up to three attached files, server paths. */
  files: string[];
}

/**
 * Everything one company shows, without its id, which is passed to seedCompanySpace separately.
 */
interface CompanySpaceSeed {
  /**
   * Order matters: the first ad gets the most recent start date and each later one starts a day
   * earlier.
   */
  ads: AdSeed[];
  /** The yes/no, choice and open question, with the choices of the choice question. */
  survey: { yesNo: [string, string]; choice: [string, string, string[]]; open: [string, string] };
  /** First name, last name, title, comment, number of the photo; the telephone numbers follow `phonePrefix`. */
  team: [string, string, string, string, number][];
  /**
   * Has to end with a space, because the last two digits are joined straight onto it.
   */
  phonePrefix: string;
}

/**
 * Pads to two digits to match the names of the uploaded files; longer numbers pass unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * file(4) gives 'uploads/document-04.pdf'. These paths have no leading './', unlike the picture
 * paths built in seedCompanySpace.
 */
const file = (n: number) => `uploads/document-${pad(n)}.pdf`;
/** The picture of each kind of ad: a megaphone, parcels, a document, tickets. */
const PICTURES: Record<AdKind, string> = { Messages: '01', Orders: '02', Documents: '03', Advantages: '04' };

/** The company space of the demo members' company (Paris). */
export const LUMIERE: CompanySpaceSeed = {
  ads: [
    {
      kind: 'Messages',
      en: 'Christmas tree for the children',
      fr: 'Arbre de Noël des enfants',
      html: '<p>The works council invites all children to the <b>Christmas show</b> on Saturday 20 December.</p>',
      link: null,
      files: [],
    },
    {
      kind: 'Messages',
      en: 'New office hours',
      fr: 'Nouveaux horaires de permanence',
      html: '<p>From January, the office is open on Tuesday and Thursday afternoons.</p>',
      link: null,
      files: [],
    },
    {
      kind: 'Messages',
      en: 'Holiday vouchers',
      fr: 'Chèques vacances',
      html: '<p>Applications for holiday vouchers are open until the end of the month.</p>',
      link: null,
      files: [file(4)],
    },
    {
      kind: 'Orders',
      en: 'Group order: Christmas chocolates',
      fr: 'Commande groupée : chocolats de Noël',
      html: '<p>Order your chocolates at the group price before 10 December.</p>',
      link: ' www.tavelon-demo.fr/commandes/chocolats ',
      files: [file(2)],
    },
    {
      kind: 'Orders',
      en: 'Group order: ski passes',
      fr: 'Commande groupée : forfaits de ski',
      html: '<p>Ski passes for the Alps at the works council price.</p>',
      link: 'https://www.tavelon-demo.fr/commandes/ski',
      files: [],
    },
    {
      kind: 'Documents',
      en: 'Annual report of the works council',
      fr: 'Rapport annuel du CSE',
      html: '<p>The report of the year, to read and download.</p>',
      link: null,
      files: [file(1)],
    },
    {
      kind: 'Documents',
      en: 'Rules of the social fund',
      fr: 'Règlement du fonds social',
      html: '<p>Who can apply and how: the rules, the application form and the fund’s accounts.</p>',
      link: null,
      files: [file(3), file(4), file(1)],
    },
    {
      kind: 'Advantages',
      en: 'Cinema tickets at €6',
      fr: 'Places de cinéma à 6 €',
      html: '<p>Tickets valid in every cinema of the network.</p>',
      link: null,
      files: [],
    },
    {
      kind: 'Advantages',
      en: 'Theme park discount',
      fr: 'Réduction parc d’attractions',
      html: '<p>25% off day tickets for the whole family.</p>',
      link: 'https://www.tavelon-demo.fr/avantages/parc',
      files: [file(2)],
    },
  ],
  survey: {
    yesNo: ['Would you join a company football team?', 'Training once a week after work.'],
    choice: [
      'Which outings should we order next?',
      'Pick the one you would use most.',
      ['Cinema', 'Theatre', 'Concerts', 'Sport'],
    ],
    open: ['Your idea for the summer party?', 'Any idea is welcome.'],
  },
  team: [
    ['Sophie', 'Roux', 'Secretary', 'Holidays and social fund', 1],
    ['Thomas', 'Blanc', 'Treasurer', 'Group orders', 2],
    ['Inès', 'Faure', 'President', 'Relations with the management', 3],
    ['Karim', 'Mercier', 'Member', 'Sport and outings', 4],
  ],
  phonePrefix: '01 45 67 89 ',
};

/** The company space of the second demo company (Lyon), so that what one company's members may not see is plain. */
export const RHONE: CompanySpaceSeed = {
  ads: [
    {
      kind: 'Messages',
      en: 'Works council elections',
      fr: 'Élections du CSE',
      html: '<p>Voting opens on Monday in the canteen and online.</p>',
      link: 'https://www.tavelon-demo.fr/rhone/elections',
      files: [],
    },
    {
      kind: 'Messages',
      en: 'Office closed on 8 December',
      fr: 'Permanence fermée le 8 décembre',
      html: '<p>The office is closed for the Festival of Lights.</p>',
      link: null,
      files: [],
    },
    {
      kind: 'Orders',
      en: 'Group order: Lyon pralines',
      fr: 'Commande groupée : pralines de Lyon',
      html: '<p>Pink pralines and praline tarts from a local baker.</p>',
      link: null,
      files: [file(2)],
    },
    {
      kind: 'Documents',
      en: 'Minutes of the last meeting',
      fr: 'Compte rendu de la dernière réunion',
      html: '<p>What was decided at the last meeting.</p>',
      link: null,
      files: [file(1)],
    },
    {
      kind: 'Advantages',
      en: 'Bike rental discount',
      fr: 'Réduction location de vélos',
      html: '<p>30% off a yearly bike rental pass.</p>',
      link: 'www.tavelon-demo.fr/rhone/velos',
      files: [],
    },
  ],
  survey: {
    yesNo: ['Should the office open on Saturday mornings?', 'Once a month, from 9 to 12.'],
    choice: [
      'Where should the staff outing go?',
      'One day trip in June.',
      ['Annecy', 'Beaujolais', 'Vercors'],
    ],
    open: ['What should the works council offer next year?', 'Tell us in a few words.'],
  },
  team: [
    ['Julien', 'Garnier', 'Secretary', 'Tickets and outings', 4],
    ['Nadia', 'Haddad', 'Treasurer', 'Social fund', 1],
    ['Louis', 'Perret', 'President', 'Relations with the management', 2],
  ],
  phonePrefix: '04 72 00 00 ',
};

/** A company's ads, survey and team; `at(days)` is a moment that many days from the seeding. */
export function seedCompanySpace(
  db: Db,
  companyId: string,
  space: CompanySpaceSeed,
  at: (days: number) => string,
): void {
  // The thirteen placeholders are filled by position, so the arguments of run below must keep the
  // order of this column list. No transaction is opened in this function; a caller that wants all
  // or nothing has to open one around the call.
  const insertAd = db.prepare(
    `INSERT INTO company_ads (id, company_id, kind, title_en, title_fr, body_html, image, link, file1, file2, file3, starts_at, ends_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // With i = 0 the ad started one day ago, with i = 8 nine days ago, and all end in 60 days, so
  // every seeded ad is running at the time of seeding. Missing files become null, since reading
  // past the end of the array gives undefined. A fourth file would be left out.
  space.ads.forEach((ad, i) =>
    insertAd.run(
      newId(),
      companyId,
      ad.kind,
      ad.en,
      ad.fr,
      ad.html,
      `./uploads/companyad-${PICTURES[ad.kind]}.jpg`,
      ad.link,
      ad.files[0] ?? null,
      ad.files[1] ?? null,
      ad.files[2] ?? null,
      at(-i - 1),
      at(60),
    ),
  );

  // One table serves the three kinds of question. The choices column holds a JSON array as text,
  // and '[]' stands for a question that has no choices to offer.
  const insertSurvey = db.prepare(
    'INSERT INTO surveys (id, company_id, question_type, choices, question, description, starts_at, ends_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The start dates run from four days ago to two days ago in the order of the inserts, so the
  // questions can be told apart by date; all of them end in 30 days.
  const { yesNo, choice, open } = space.survey;
  // The spread fills question and description. The tuple type fixes it at two values, without
  // which the dates behind it would land in the wrong columns.
  insertSurvey.run(newId(), companyId, 'Yes/No', '[]', ...yesNo, at(-4), at(30));
  insertSurvey.run(
    newId(),
    companyId,
    'Dropdown',
    JSON.stringify(choice[2]),
    choice[0],
    choice[1],
    at(-3),
    at(30),
  );
  // A free text answer needs no choices, so the list is empty as for the yes/no question.
  insertSurvey.run(newId(), companyId, 'Text Answer', '[]', ...open, at(-2), at(30));

  // The position column keeps the order of the team array, which the random-looking ids could not
  // give back.
  const insertMember = db.prepare(
    `INSERT INTO team_members (id, company_id, first_name, last_name, title, phone, mail, comment, image, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Phone numbers count up from 20: the first member in Paris gets '01 45 67 89 20', the fourth
  // ends in 23. For the mail address, NFD splits an accented letter into base letter and accent
  // and the replace drops the accent, so 'Inès' becomes 'ines'. The photo number is independent of
  // the position, and both teams share pictures.
  space.team.forEach(([first, last, title, comment, photo], i) =>
    insertMember.run(
      newId(),
      companyId,
      first,
      last,
      title,
      space.phonePrefix + pad(20 + i),
      `${first}.${last}@tavelon-demo.fr`
        .toLowerCase()
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, ''),
      comment,
      `./uploads/team-${pad(photo)}.jpg`,
      i,
    ),
  );
}

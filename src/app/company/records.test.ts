/*
 * Checks how the company readers turn raw server replies into typed records, calling them directly
 * with plain literals. The cases keep three levels apart: a reply of the wrong shape, an element
 * to leave out, and a single field to blank.
 */
import { readCompanyAd, readCompanyAds, readContact, readSurveyQuestions, readTeam } from './records';

describe('company records', () => {
  // The text '1' is not converted to a number, and the text 'null' stays as it is. toEqual treats
  // an undefined property like a missing one.
  it('an ad keeps the fields of the right type; others read as absent', () => {
    expect(
      readCompanyAd({
        _id: 'a1',
        read_status: '1',
        offerimage: 42,
        offernameFrench: 'Arbre',
        offerDescription: { html: '<p>x</p>' },
        offerLink: 'null',
        offerfile: 'uploads/a.pdf',
      }),
    ).toEqual({
      _id: 'a1',
      read_status: undefined,
      offerimage: undefined,
      offernameFrench: 'Arbre',
      offernameEnglish: undefined,
      offerDescription: undefined,
      startDate: undefined,
      endDate: undefined,
      offerLink: 'null',
      offerfile: 'uploads/a.pdf',
      offerfile1: undefined,
      offerfile2: undefined,
    });
  });

  it('a list drops elements that are not ads; a reply that is not a list is null', () => {
    // Only the first of six survives: an id that is the number 7 counts as no id.
    expect(
      readCompanyAds([{ _id: 'a' }, null, 'x', [], { title: 'no id' }, { _id: 7 }])?.map((a) => a._id),
    ).toEqual(['a']);
    expect(readCompanyAds({ err: 'x' })).toBeNull();
    expect(readCompanyAds('')).toBeNull();
  });

  it('the contact is the first element; office hours keep their text lines', () => {
    expect(readContact([{ phone: '01', mail: 5, time_data: ['9h', 3] }, { phone: '02' }])).toEqual({
      phone: '01',
      mail: '',
      time_data: ['9h'],
    });
    expect(readContact([{ phone: '01' }])?.time_data).toEqual([]);
    // An empty list means no contact and gives undefined, whereas null marks a reply of the wrong
    // shape.
    expect(readContact([])).toBeUndefined();
    expect(readContact({ phone: '01' })).toBeNull();
  });

  it('questions of an unknown kind, or in another letter case, are left out', () => {
    // Only q1 and q4 remain; the last entry has a known kind but no id. The number 2 is dropped
    // from the choices of q4.
    const questions = readSurveyQuestions([
      { _id: 'q1', type_question: 'Yes/No', question: 'Football?' },
      { _id: 'q2', type_question: 'yes/no', question: 'Hidden' },
      { _id: 'q3', type_question: 'Rating', question: 'Hidden' },
      { _id: 'q4', type_question: 'Dropdown', type_question1: ['A', 2, 'B'], question: 'Pick' },
      { type_question: 'Text Answer', question: 'No id' },
    ]);
    expect(questions?.map((q) => [q._id, q.type_question1])).toEqual([
      ['q1', []],
      ['q4', ['A', 'B']],
    ]);
  });

  it('a team member’s missing texts read as empty, so every line still shows', () => {
    // Unlike ads and questions, a member without an id is kept.
    expect(readTeam([{ firstname: 'Sophie', phone: 12 }])).toEqual([
      {
        _id: undefined,
        image: undefined,
        firstname: 'Sophie',
        lastname: '',
        title: '',
        phone: '',
        mail: '',
        comment: '',
      },
    ]);
  });
});

/*
 * Checks the steps of applying for certified copies without a screen or a network. The first
 * groups cover the validation of the applicant's form, the request built for one deed, and the
 * reading of the stored user id and deed list. The last group runs the submission against scripted
 * replies and a simple cipher, and looks at both the outcome and the requests sent. Its main
 * concern is where a submission over several deeds stops and how sure the app can be of the
 * result.
 */
import { ApiFailure } from '../../core/api';
import {
  applicantCheck,
  applicantText,
  buildApplyRequest,
  readPicked,
  submitApplication,
  userIdOf,
  type CcApplicantForm,
  type CcApplyRequest,
} from './addCcApplyFlow';
import type { PickedCcEntry } from './certifiedCpFlow';

/**
 * Passes every check as it stands, so each case below changes just the fields it is about. The
 * empty e-mail address is deliberate: that field is optional.
 */
const FORM: CcApplicantForm = {
  name: 'ASHA RAO',
  address: 'PLOT 12',
  mobile: '9876543210',
  email: '',
  gender: 'F',
};

/**
 * A picked deed with a chosen registration number. RegOffId is a text here, which lets the request
 * test show its conversion to a number.
 */
const entry = (registrationNo: string, CCType = 'NEW', RegOffId = '211'): PickedCcEntry => ({
  applicationId: 'D',
  registrationNo,
  registrationDate: '01-Jan-2021',
  buyer: 'B',
  seller: 'S',
  deedType: 'SALE DEED',
  CCType,
  RegOffId,
});

// Cases with two faults fix the order of the checks, because only the first fault is reported:
// name before address, missing mobile before missing gender, and the form of the e-mail address
// before that of the mobile number. With 987654321 and X the user hears about the e-mail first.
describe('applicantCheck', () => {
  it.each<[string, Partial<CcApplicantForm>, [string, string | undefined] | null]>([
    [
      'an empty name, even with an empty address',
      { name: '', address: '' },
      ['Alert', 'Enter Name'],
    ],
    ['a name of three letters', { name: 'ABC' }, ['Alert', 'Name is not valid']],
    ['a name with a digit', { name: 'ASHA 2' }, ['Alert', 'Name is not valid']],
    ['an empty address', { address: '' }, ['Alert', 'Enter Address']],
    ['no mobile and no gender', { mobile: '', gender: '' }, ['Alert', 'Enter Mobile']],
    ['no gender', { gender: '' }, ['Alert', 'Select Gender']],
    [
      'an e-mail address without a dot after "@"',
      { email: 'A@B' },
      ['Alert', 'Email is not valid!'],
    ],
    ['two at signs', { email: 'A@B@C.IN' }, ['Alert', 'Email is not valid!']],
    [
      'a mobile number beginning with 5',
      { mobile: '5876543210' },
      ['Mobile number is not valid!', undefined],
    ],
    [
      'nine digits and a bad e-mail',
      { mobile: '987654321', email: 'X' },
      ['Alert', 'Email is not valid!'],
    ],
    ['an empty e-mail address', { email: '' }, null],
    ['a good e-mail address with more dots', { email: 'A.B@MAIL.EXAMPLE.IN' }, null],
  ])('%s', (_name, change, expected) => {
    // Null means that the form is accepted and is passed on as it is. Otherwise title and message
    // are compared; the notice for a malformed mobile number has its text in the title and no
    // message.
    const notice = applicantCheck({ ...FORM, ...change });
    expect(notice && [notice.title, notice.message]).toEqual(expected);
  });

  it('keeps typed texts trimmed and in upper case', () => {
    expect(applicantText('  asha.rao@example.in ')).toBe('ASHA.RAO@EXAMPLE.IN');
  });
});

describe('buildApplyRequest', () => {
  it('has the fields in order, numbers as numbers and texts in clear', () => {
    const body = buildApplyRequest(
      entry('457', 'OLD', '211'),
      { ...FORM, email: 'A@B.IN' },
      101,
      'CCR1',
    );
    // Comparing the entries as a list fixes the order of the fields as well as their values. The
    // office "211" becomes the number 211, and the deed's CCType, here OLD, is sent as strStatus.
    expect(Object.entries(body)).toEqual([
      ['decInsertedBy', 101],
      ['strCcAppId', 'CCR1'],
      ['strCcRegNo', '457'],
      ['decCcRegOffId', 211],
      ['strCcAppStatus', 'CC1'],
      ['strStatus', 'OLD'],
      ['strCcGender', 'F'],
      ['strCcAppName', 'ASHA RAO'],
      ['strCcAppAddress', 'PLOT 12'],
      ['strMobile', '9876543210'],
      ['strEmailId', 'A@B.IN'],
    ]);
  });

  // Digits at the start are enough, so 12x gives 12. A text without leading digits and a missing
  // id both give 0.
  it.each([
    ['101', 101],
    [null, 0],
    ['abc', 0],
    ['12x', 12],
  ])('user id %p is %p', (stored, id) => {
    expect(userIdOf(stored)).toBe(id);
  });

  // The stored text may hold a list or a single deed, and a single one counts as a list of one.
  // Unreadable text and a stored JSON null give an empty list and do not throw.
  it.each<[string | null, number]>([
    [null, 0],
    ['not json', 0],
    [JSON.stringify([entry('1'), entry('2')]), 2],
    [JSON.stringify(entry('1')), 1],
    ['null', 0],
  ])('the picked list of %p has %p entries', (stored, count) => {
    expect(readPicked(stored)).toHaveLength(count);
  });
});

describe('submitApplication', () => {
  // Stand-in cipher: "enc:" + text.
  const decrypt = (text: string) => (text.startsWith('enc:') ? text.slice(4) : null);
  // The success reply: code 201 with the new application id enciphered, so created('CCR1') carries
  // enc:CCR1.
  const created = (id: string) => ({ code: 201, message: 'Saved', strResultData: `enc:${id}` });

  // Submits the picked deeds and answers the first call with the first reply, the second with the
  // second, and so on; an Error in the list is thrown as if the post had failed. The result is a
  // promise, so await it before looking at sent, which fills up while the submission runs.
  function run(replies: (unknown | Error)[], picked = [entry('1'), entry('2')]) {
    const sent: CcApplyRequest[] = [];
    const post = jest.fn(async (body: CcApplyRequest) => {
      sent.push(body);
      const reply = replies[sent.length - 1];
      if (reply instanceof Error) throw reply;
      return reply;
    });
    return { sent, result: submitApplication(picked, FORM, 101, { post, decrypt }) };
  }

  // The first call has no id to name yet and sends an empty one. The id deciphered from its reply
  // goes into the second call, which ties both deeds to one application.
  it('names the first id in the second call and ends with the last id', async () => {
    const { sent, result } = run([created('CCR1'), created('CCR1')]);
    expect(await result).toEqual({ kind: 'done', id: 'CCR1' });
    expect(sent.map((b) => [b.strCcAppId, b.strCcRegNo])).toEqual([
      ['', '1'],
      ['CCR1', '2'],
    ]);
  });

  // The last column counts the requests, and a 1 with two picked deeds shows that the second was
  // not sent. A readable code other than 201 is a refusal, and an HTTP error status is a failure.
  // No reply or an unreadable id gives "unknown", since the server may have saved the application.
  // An error that is no ApiFailure gives "broken".
  it.each<[string, (unknown | Error)[], object, number]>([
    [
      'a refusal of the first deed',
      [{ code: 400, message: 'No such deed', strResultData: null }, created('X')],
      { kind: 'refused', message: 'No such deed' },
      1,
    ],
    [
      'a 200 instead of 201 on the last deed',
      [created('CCR1'), { code: 200, message: 'Updated' }],
      { kind: 'refused', message: 'Updated' },
      2,
    ],
    // A success that cannot be read, or no reply at all: the application may exist.
    ['an empty deciphered id', [created(''), created('CCR1')], { kind: 'unknown' }, 1],
    [
      'an id that does not decipher',
      [{ code: 201, strResultData: 'CCR1' }],
      { kind: 'unknown' },
      1,
    ],
    ['a 201 without an id', [{ code: 201 }], { kind: 'unknown' }, 1],
    ['no reply', [new ApiFailure('Network Error')], { kind: 'unknown' }, 1],
    ['the time-out', [new ApiFailure('The server did not answer in time')], { kind: 'unknown' }, 1],
    [
      'no reply to the second deed',
      [created('CCR1'), new ApiFailure('Network Error')],
      { kind: 'unknown' },
      2,
    ],
    [
      'an error of the app itself',
      [new TypeError('x')],
      {
        kind: 'broken',
        notice: { title: 'Error', message: 'Something went wrong. Please try again.' },
      },
      1,
    ],
    [
      'a 401',
      [created('CCR1'), new ApiFailure('x', { status: 401, data: { message: '' } })],
      {
        kind: 'failed',
        expired: true,
        notice: { title: 'Error', message: 'An error occurred while processing your request.' },
      },
      2,
    ],
    [
      'a 500 with a message',
      [new ApiFailure('x', { status: 500, data: { message: 'Down' } })],
      { kind: 'failed', expired: false, notice: { title: 'Error', message: 'Down' } },
      1,
    ],
  ])('stops at %s', async (_name, replies, outcome, calls) => {
    // The replies vary while the two picked deeds stay the same, so a submission that did not stop
    // would show up as a higher call count.
    const { sent, result } = run(replies);
    expect(await result).toEqual(outcome);
    expect(sent).toHaveLength(calls);
  });

  // With no deed the loop has nothing to send, so no id and no server message exist; the outcome
  // is a refusal with an empty message and not a success.
  it('without a picked deed sends nothing and reports an empty message', async () => {
    const { sent, result } = run([], []);
    expect(await result).toEqual({ kind: 'refused', message: '' });
    expect(sent).toHaveLength(0);
  });
});

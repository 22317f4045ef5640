/*
 * These tests pin the form rules behind the first applicant step, calling the functions directly
 * with no screen or server. A profile that passes every check is the base, and each "Proceed" case
 * lays a small change over it and compares the resulting notice as one "title|message" text. The
 * owner tests then follow an entry as it is added, given a default type, removed, and finally
 * handed on or held back by the YES/NO choice. They share constant inputs that no test changes, so
 * their order does not matter.
 */
import {
  addOwnerEntry,
  initialProfile,
  ownersToHandOn,
  proceedCheck,
  removeOwnerEntry,
  type EcProfilData,
} from './applicantFlow';

/**
 * Passes proceedCheck as it stands. The e-mail may be empty because its format is tested only when
 * there is text, and NO needs no owner entries.
 */
const VALID: EcProfilData = {
  ...initialProfile(),
  ECName: 'ASHA RAO',
  ECAddrs: '12 TEMPLE ROAD',
  ECMobile: '9876543210',
  ECEmail: '',
  ECGender: 'F',
  AppType: 'P',
  ECOwnName: 'ASHA RAO',
  EcOwnAvlble: 'N',
};

/**
 * One entry is enough both to satisfy YES and to give the duplicate test a name to collide with.
 */
const OWNER = [{ ECOwnrName: 'RAVI RAO', ECOwnrType: '1' }];
const ADDRESS_RULE =
  'Address must be 5–100 characters and can include letters, numbers, spaces, and slashes only.';

describe('the checks of "Proceed", in order', () => {
  // Each case breaks one more field than the one below it is about, so the order shows: the
  // earlier check wins.
  it.each<[string, Partial<EcProfilData>, number, string | null]>([
    ['everything empty', initialProfile(), 0, 'Alert|Name is mandatory'],
    [
      'a name with digits',
      { ECName: 'ASHA 9', ECAddrs: '' },
      0,
      'Alert|Name can only contain letters, spaces, apostrophes, or hyphens.',
    ],
    [
      'a short name',
      { ECName: 'ABC', ECAddrs: '' },
      0,
      'Alert|Applicant Name must be between 4 and 50 characters long and contain only letters and spaces',
    ],
    ['no address', { ECAddrs: '', ECMobile: '' }, 0, 'Alert|Address is mandatory'],
    ['a 4-character address', { ECAddrs: 'ABCD', ECMobile: '' }, 0, `Alert|${ADDRESS_RULE}`],
    ['a 5-character address passes', { ECAddrs: 'ABCDE' }, 0, null],
    ['no mobile', { ECMobile: '', ECEmail: 'x' }, 0, 'Alert|Mobile number is mandatory'],
    [
      'a mobile starting with 5',
      { ECMobile: '5876543210', ECEmail: 'x' },
      0,
      'Alert|Mobile number is not valid!',
    ],
    ['nine digits', { ECMobile: '987654321' }, 0, 'Alert|Mobile number is not valid!'],
    ['a bad e-mail', { ECEmail: 'a@b', ECGender: 'none' }, 0, 'Alert|Email is not valid!'],
    ['a second "@"', { ECEmail: 'a@b@c.in' }, 0, 'Alert|Email is not valid!'],
    ['a good e-mail passes', { ECEmail: 'a@b.in' }, 0, null],
    ['no gender', { ECGender: 'none', AppType: 'none' }, 0, 'Alert|Gender is mandatory'],
    [
      'no applicant type',
      { AppType: 'none', ECOwnName: '' },
      0,
      'Alert|Application type is mandatory',
    ],
    [
      'no declared owner',
      { ECOwnName: '', EcOwnAvlble: 'none' },
      0,
      'Alert|Owner name is mandatory',
    ],
    ['no multi-owner choice', { EcOwnAvlble: 'none' }, 0, 'Alert| Choose Owner Type'],
    [
      'YES without owners',
      { EcOwnAvlble: 'Y' },
      0,
      'Error|If you selected YES, Owner details are mandatory',
    ],
    ['YES with an owner', { EcOwnAvlble: 'Y' }, 1, null],
    ['NO', { EcOwnAvlble: 'N' }, 0, null],
  ])('%s', (_name, change, owners, expected) => {
    // The number in a case only switches between no owners and the one-entry list; it is not a
    // count passed on.
    const notice = proceedCheck({ ...VALID, ...change }, owners ? OWNER : []);
    // A passing profile gives null, which the && hands through, so it is compared with null and
    // not with a text.
    expect(notice && `${notice.title}|${notice.message}`).toBe(expected);
  });
});

describe('owner entries', () => {
  it.each<[string, string, string, string | null]>([
    ['an empty name', '', '1', 'Error|Owner Name is mandatory'],
    ['the same name again', 'RAVI RAO', '2', 'Error|Duplicate entry Not Allowed'],
    ['a new name', 'SITA RAO', '2', null],
  ])('%s', (_name, name, type, expected) => {
    const result = addOwnerEntry(OWNER, name, type);
    // The result holds either a notice or a list; the "in" test tells them apart for the type
    // checker too.
    if ('notice' in result) {
      expect(`${result.notice.title}|${result.notice.message}`).toBe(expected);
    } else {
      // Without this line, a case that expects a refusal could reach this branch and have just its
      // list compared.
      expect(expected).toBeNull();
      expect(result.list).toEqual([...OWNER, { ECOwnrName: name, ECOwnrType: type }]);
    }
  });

  // Both ends are covered: the initial profile already carries '1', and addOwnerEntry turns a
  // 'none' that still reaches it into '1'.
  it('the owner type starts at the one the select shows, never "none"', () => {
    expect(initialProfile().EcOwnType).toBe('1');
    const added = addOwnerEntry([], 'SITA RAO', 'none');
    expect('list' in added && added.list[0].ECOwnrType).toBe('1');
  });

  it('removes the entry at its position', () => {
    // The two entries differ in name and type, so the one left over shows which position went.
    const list = [...OWNER, { ECOwnrName: 'SITA RAO', ECOwnrType: '2' }];
    expect(removeOwnerEntry(list, 0)).toEqual([{ ECOwnrName: 'SITA RAO', ECOwnrType: '2' }]);
  });

  it('under NO the owner list is not handed on; under YES it is', () => {
    // The same owners go in both times; EcOwnAvlble alone decides between an empty list and a full
    // one.
    expect(ownersToHandOn({ ...VALID, EcOwnAvlble: 'N' }, OWNER)).toEqual([]);
    expect(ownersToHandOn({ ...VALID, EcOwnAvlble: 'Y' }, OWNER)).toEqual(OWNER);
  });
});

/*
 * Checks how an office reply turns into label and value rows, and which missing choice is reported
 * before the office is looked up. One complete office record serves as the base; the row tests
 * pass it whole or with fields altered, while the smaller tests feed bare values straight to the
 * text helpers.
 */
import { addressLines, cardValue, sroCardRows, sroShowError } from './sroFlow';

const office = {
  distName: 'Varunpur',
  tehsilName: 'Varunpur Sadar',
  regOffName: 'DSR Varunpur',
  villName: 'Kalagaon',
  thanaNo: 42,
  empName: 'S. Mohanty',
  mobileNo: '0671-2301234',
  emailId: 'dsr.varunpur@example.in',
  regOffAddress: 'Collectorate Campus, Station Road, Varunpur',
  regOffContactNo: '0671-2305678',
};

describe('the office card', () => {
  it('shows the ten rows in order, the address on three lines', () => {
    // The second entry must leave no trace, because only the first one is read. Splitting at ","
    // keeps the blank after it, so the later address lines start with a space.
    expect(sroCardRows([office, { distName: 'second row' }])).toEqual([
      { label: 'District Name', value: 'Varunpur' },
      { label: 'Tehsil Name', value: 'Varunpur Sadar' },
      { label: 'Registration Office Name', value: 'DSR Varunpur' },
      { label: 'Village/Mauza Name', value: 'Kalagaon' },
      { label: 'Thana No.', value: '42' },
      { label: 'Registrar In-charge', value: 'S. Mohanty' },
      { label: 'Registrar Contact No.', value: '0671-2301234' },
      { label: 'Registrar Email', value: 'dsr.varunpur@example.in' },
      {
        label: 'Registration Office Address',
        value: 'Collectorate Campus\n Station Road\n Varunpur',
      },
      { label: 'Contact No', value: '0671-2305678' },
    ]);
  });

  it('a missing thana number and an empty e-mail show NA in those rows only', () => {
    // Destructuring leaves the key out altogether, so a missing field and an empty text are both
    // covered without changing the shared record.
    const { thanaNo: _dropped, ...rest } = office;
    const rows = sroCardRows([{ ...rest, emailId: '' }]);
    expect(rows.filter((r) => r.value === 'NA').map((r) => r.label)).toEqual([
      'Thana No.',
      'Registrar Email',
    ]);
  });

  it.each([[undefined], [null], [''], [0], [false]])('%p shows NA', (v) => {
    expect(cardValue(v)).toBe('NA');
    expect(addressLines(v)).toBe('NA');
  });

  // Each case is wrapped in its own list because it.each spreads the inner list into arguments;
  // `[[]]` therefore passes an empty list.
  it.each([[[]], [null], [{ code: 200 }], ['x']])('%p gives no rows', (data) => {
    expect(sroCardRows(data)).toEqual([]);
  });
});

describe('Show', () => {
  it.each([
    ['', '', 'Select District'],
    ['', '5', 'Select District'],
    ['1', '', 'Select Village'],
    ['1', '5', null],
  ])('district %p village %p → %p', (d, v, message) => {
    const error = sroShowError(d, v);
    // No error becomes null here, so the last case can expect null; with both choices empty, the
    // district is reported first.
    expect(error?.message ?? null).toBe(message);
  });
});

// Registered deeds that the certified-copy search finds, keyed by the registering offices of the
// location masters (mastersSeed.ts: 211 ARVANDA SADAR, 212 KESSAR, 221 BELMORE TOWN). Deeds
// registered from 2010 on (NEW) and under section 89 (S89) are found by office and number; older
// ones (OLD) also by year and book. An OLD search answers with the
// registration number behind "year/book:" (the app keeps what follows the first colon of the
// first record).
//
//   office 211 NEW 110120210045  one deed                          fee 150
//   office 211 NEW 110120220318  two deeds under one number        fees 200.50 and 75.25
//   office 211 OLD 457  1998 book 1                                fee 250.75
//   office 211 OLD 457  2003 book 1  (same number, another year)   fee 250.75
//   (an application names an OLD deed by office and number only, so the two share their fee)
//   office 212 NEW 120120230077  one deed                          fee 1500
//   office 212 OLD 1204 1995 book 1  a deed and its rectification  fees 300 and 0.75
//   office 221 S89 890120240012  one deed                          fee 120.75
//   office 221 NEW 210120190999  one deed                          fee 99

import type { CcCategory } from './ccStore';

export interface SeedDeed {
  /** The deed's key in search results. */
  applicationId: string;
  officeId: number;
  category: CcCategory;
  /** What the citizen types. */
  number: string;
  /** OLD only. */
  year?: number;
  book?: number;
  /** As the search answers it. */
  registrationNo: string;
  registrationDate: string;
  buyer: string;
  seller: string;
  deedType: string;
  /** The certified copy's fee in rupees, as the fee lookup sends it. */
  fee: string;
}

export const SEED_DEEDS: readonly Readonly<SeedDeed>[] = [
  {
    applicationId: 'D-11-0045',
    officeId: 211,
    category: 'NEW',
    number: '110120210045',
    registrationNo: '110120210045',
    registrationDate: '14-Jul-2021',
    buyer: 'SURESH PATRA',
    seller: 'ANIL MOHANTY',
    deedType: 'SALE DEED',
    fee: '150',
  },
  {
    applicationId: 'D-11-0318A',
    officeId: 211,
    category: 'NEW',
    number: '110120220318',
    registrationNo: '110120220318',
    registrationDate: '02-Mar-2022',
    buyer: 'LATA SAHU',
    seller: 'PRADEEP SAHU',
    deedType: 'GIFT DEED',
    fee: '200.50',
  },
  {
    applicationId: 'D-11-0318B',
    officeId: 211,
    category: 'NEW',
    number: '110120220318',
    registrationNo: '110120220318',
    registrationDate: '09-Mar-2022',
    buyer: 'LATA SAHU',
    seller: 'PRADEEP SAHU',
    deedType: 'RECTIFICATION DEED',
    fee: '75.25',
  },
  {
    applicationId: 'D-11-O457-98',
    officeId: 211,
    category: 'OLD',
    number: '457',
    year: 1998,
    book: 1,
    registrationNo: '1998/1: 457',
    registrationDate: '21-Nov-1998',
    buyer: 'GOPAL DASH',
    seller: 'HARI DASH',
    deedType: 'SALE DEED',
    fee: '250.75',
  },
  {
    applicationId: 'D-11-O457-03',
    officeId: 211,
    category: 'OLD',
    number: '457',
    year: 2003,
    book: 1,
    registrationNo: '2003/1: 457',
    registrationDate: '05-Feb-2003',
    buyer: 'MINATI ROUT',
    seller: 'BIJAY ROUT',
    deedType: 'MORTGAGE DEED',
    fee: '250.75',
  },
  {
    applicationId: 'D-12-0077',
    officeId: 212,
    category: 'NEW',
    number: '120120230077',
    registrationNo: '120120230077',
    registrationDate: '30-Jan-2023',
    buyer: 'RAJESH NAYAK',
    seller: 'TARVENIA HOUSING BOARD',
    deedType: 'SALE DEED',
    fee: '1500',
  },
  {
    applicationId: 'D-12-O1204',
    officeId: 212,
    category: 'OLD',
    number: '1204',
    year: 1995,
    book: 1,
    registrationNo: '1995/1: 1204',
    registrationDate: '11-Aug-1995',
    buyer: 'SANTOSH BEHERA',
    seller: 'KAMALA BEHERA',
    deedType: 'PARTITION DEED',
    fee: '300',
  },
  {
    applicationId: 'D-12-O1204R',
    officeId: 212,
    category: 'OLD',
    number: '1204',
    year: 1995,
    book: 1,
    registrationNo: '1995/1: 1204',
    registrationDate: '19-Sep-1995',
    buyer: 'SANTOSH BEHERA',
    seller: 'KAMALA BEHERA',
    deedType: 'RECTIFICATION DEED',
    fee: '0.75',
  },
  {
    applicationId: 'D-21-S0012',
    officeId: 221,
    category: 'S89',
    number: '890120240012',
    registrationNo: '890120240012',
    registrationDate: '17-Apr-2024',
    buyer: 'DEBASIS PANDA',
    seller: 'STATE OF TARVENIA',
    deedType: 'CERTIFICATE OF SALE',
    fee: '120.75',
  },
  {
    applicationId: 'D-21-0999',
    officeId: 221,
    category: 'NEW',
    number: '210120190999',
    registrationNo: '210120190999',
    registrationDate: '08-Oct-2019',
    buyer: 'PRIYA MISHRA',
    seller: 'ARUN MISHRA',
    deedType: 'LEASE DEED',
    fee: '99',
  },
];

/** The registration number an OLD search's first record becomes in the app: after the first ":". */
export function shownRegistrationNo(deed: SeedDeed): string {
  if (deed.category !== 'OLD') return deed.registrationNo;
  const at = deed.registrationNo.indexOf(':');
  return at < 0 ? deed.registrationNo.trim() : deed.registrationNo.slice(at + 1).trim();
}

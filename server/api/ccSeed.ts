// Seeded certified-copy applications (dates relative to the server clock), restored by every reset.
//
// ASHA RAO (101) has one application in every list status, so each row's buttons can be seen:
//   CCR<year>000101  "X"      two deeds (0187/2008, 2019/4512): Proceed / Remove
//   CCR<year>000102  ""       Proceed / Remove (an empty status)
//   CCR<year>000103  "F"      Payment Failed / Remove
//   CCR<year>000104  "CCP"    Verification Pending / Print Receipt   CCA<year>000201
//   CCR<year>000105  "CCP2"   Approval Pending / Print Receipt       CCA<year>000202
//   CCR<year>000106  "RJ"     Rejected / Print Receipt               CCA<year>000203
//   CCR<year>000107  "0"      Payment Confirmation Pending (notice)
//   CCR<year>000108  "I"      Payment Confirmation Pending (notice)
//   CCR<year>000109  "P"      Payment Confirmation Pending (notice)
//   CCR<year>000110  "CCRV"   online "1": Payment Confirmation Pending (inert)  CCA<year>000204
//   CCR<year>000111  "CCRV"   online "0": Query Raised, 350.5 of which 150 paid  CCA<year>000205
//   CCR<year>000112  "CCRV"   online "": Query Raised, 150 of 150 paid (nothing left)   CCA<year>000206
//   CCR<year>000113  "CCDS"   Download PDF / Remove                          CCA<year>000207
//   CCR<year>000114  "CCDS"   delivered, without an application id (Download PDF / Remove)
//   CCR<year>000115  "HOLD"   a status the list does not know: no buttons
// MEERA DAS (102): CCR<year>000116 "X", CCR<year>000117 "CCP" (CCA<year>000208),
//   CCR<year>000118 "CCDS" (CCA<year>000209).
// RAVI KUMAR (103): none (the list is empty).
// Requests opened later continue at 000119, application ids at 000210.

import { SIGN_IN_BY_EMAIL, SIGN_IN_BY_SMS } from '../seed';
import {
  type CcApplication,
  type CcArea,
  type CcFees,
  type CcPayment,
  ccApplicationIdText,
  ccRequestIdText,
  dayText,
} from './ccStore';

const FEE_OLD: CcFees = {
  searchFee: 50,
  inspectionFee: 20,
  copyFee: 100,
  stampFee: 10,
  userFee: 20,
  urgentFee: 0,
};
const FEE_NEW: CcFees = {
  searchFee: 0,
  inspectionFee: 0,
  copyFee: 120,
  stampFee: 10,
  userFee: 20,
  urgentFee: 0,
};
/** A fractional fee with an urgent part: 350.5 in all. */
const FEE_URGENT: CcFees = {
  searchFee: 45.25,
  inspectionFee: 20,
  copyFee: 150.25,
  stampFee: 10,
  userFee: 25,
  urgentFee: 100,
};
/** No copying fee: the receipt shows "N/A" for it. */
const FEE_NO_COPY: CcFees = {
  searchFee: 50,
  inspectionFee: 20,
  copyFee: 0,
  stampFee: 10,
  userFee: 20,
  urgentFee: 100,
};

const total = (f: CcFees) =>
  Math.round(
    (f.searchFee + f.inspectionFee + f.copyFee + f.stampFee + f.userFee + f.urgentFee) * 100,
  ) / 100;

interface Row {
  status: string;
  online?: string;
  deeds?: { registrationNo: string; category: 'OLD' | 'NEW' | 'S89' }[];
  fees?: CcFees;
  /** How much of the fee is paid (default: all of it once an application id exists, else 0). */
  paid?: number;
  /** Gets an application id (paid at least once). */
  numbered?: boolean;
}

const OFFICES = [
  { id: 11, name: 'SRO ASHVAL', district: 'ASHVAL' },
  { id: 21, name: 'SRO BERUNDA', district: 'BERUNDA' },
  { id: 12, name: 'SRO ASHVAL TOWN', district: 'ASHVAL' },
];

const ASHA: Row[] = [
  {
    status: 'X',
    deeds: [
      { registrationNo: '0187/2008', category: 'OLD' },
      { registrationNo: '2019/4512', category: 'NEW' },
    ],
  },
  { status: '', deeds: [{ registrationNo: '2021/0033', category: 'NEW' }], fees: FEE_NEW },
  { status: 'F', deeds: [{ registrationNo: '0455/2005', category: 'OLD' }] },
  { status: 'CCP', numbered: true, fees: FEE_NO_COPY },
  { status: 'CCP2', numbered: true, fees: FEE_URGENT },
  { status: 'RJ', numbered: true },
  { status: '0' },
  { status: 'I' },
  { status: 'P', fees: FEE_URGENT },
  { status: 'CCRV', online: '1', numbered: true, fees: FEE_URGENT, paid: 150 },
  { status: 'CCRV', online: '0', numbered: true, fees: FEE_URGENT, paid: 150 },
  { status: 'CCRV', online: '', numbered: true, fees: FEE_NEW, paid: 150 },
  { status: 'CCDS', numbered: true },
  // Delivered, but the server sent no application id with it.
  { status: 'CCDS', paid: 200 },
  { status: 'HOLD' },
];

const MEERA: Row[] = [
  { status: 'X', deeds: [{ registrationNo: '2022/7781', category: 'NEW' }], fees: FEE_NEW },
  { status: 'CCP', numbered: true },
  { status: 'CCDS', numbered: true },
];

const NAMES: Record<number, { name: string; gender: 'F' | 'M'; mobile: string; email: string }> = {
  [SIGN_IN_BY_SMS.id]: {
    name: SIGN_IN_BY_SMS.name,
    gender: 'F',
    mobile: SIGN_IN_BY_SMS.mobile,
    email: SIGN_IN_BY_SMS.email,
  },
  [SIGN_IN_BY_EMAIL.id]: {
    name: SIGN_IN_BY_EMAIL.name,
    gender: 'F',
    mobile: SIGN_IN_BY_EMAIL.mobile,
    email: SIGN_IN_BY_EMAIL.email,
  },
};

export function seedCcApplications(now: number): CcArea {
  const applications: CcApplication[] = [];
  let request = 101;
  let application = 201;
  const year = new Date(now).getUTCFullYear();

  const add = (userId: number, rows: Row[]) => {
    rows.forEach((row, index) => {
      const requestId = ccRequestIdText(now, request);
      request += 1;
      const office = OFFICES[index % OFFICES.length];
      const person = NAMES[userId];
      const deeds = row.deeds ?? [
        {
          registrationNo: `${String(300 + index * 7).padStart(4, '0')}/${year - 3 - (index % 5)}`,
          category: 'OLD' as const,
        },
      ];
      for (const deed of deeds) {
        const fees = { ...(row.fees ?? FEE_OLD) };
        const applicationId = row.numbered ? ccApplicationIdText(now, application++) : null;
        const paid = row.paid ?? (applicationId ? total(fees) : 0);
        const daysAgo = 40 - index * 2;
        const payments: CcPayment[] =
          paid > 0
            ? [
                {
                  amount: paid,
                  bankTransNo: `BNK${year}${String(request * 7919).padStart(8, '0')}`,
                  challanTransNo: `CHL${year}${String(request).padStart(6, '0')}`,
                  transDate: dayText(now, daysAgo - 1),
                  transStatus: 'SUCCESS',
                },
              ]
            : [];
        applications.push({
          userId,
          requestId,
          applicationId,
          registrationNo: deed.registrationNo,
          regOfficeId: office.id,
          regOffice: office.name,
          districtName: office.district,
          category: deed.category,
          applicantName: person.name,
          gender: person.gender,
          address: 'PLOT 14, TEMPLE ROAD, ASHVAL',
          mobile: person.mobile,
          email: person.email,
          appDate: dayText(now, daysAgo),
          paymentStatus: row.status,
          onlinePayStatus: row.online ?? '',
          fees,
          paid,
          payments,
        });
      }
    });
  };

  add(SIGN_IN_BY_SMS.id, ASHA);
  add(SIGN_IN_BY_EMAIL.id, MEERA);
  return { applications, nextRequest: request, nextApplication: application };
}

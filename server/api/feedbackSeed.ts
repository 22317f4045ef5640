// Seed of the feedback list: the applications of each seeded account that are open for feedback.
//
//   101 ASHA RAO    three rows: "CC/2026/000118" (its page id holds "+", "/" and "="),
//                   "EC/2026/000342" without an applicant name, "CC/2026/000125" without a kind
//   102 MEERA DAS   one row: "EC/2026/000407"
//   103 RAVI KUMAR  none (the list answers "No Record Found")
//
// Application dates are days before the server's clock, written "dd-MMM-yyyy".

export interface FeedbackSeedRow {
  userId: number;
  strOfficeName: string;
  strAppId: string;
  strAppType: string;
  strAppName: string;
  /** How many days before today the application was made. */
  daysAgo: number;
  strEncAppId: string;
}

export const FEEDBACK_SEED: readonly Readonly<FeedbackSeedRow>[] = [
  {
    userId: 101,
    strOfficeName: 'DSR VARUNPUR',
    strAppId: 'CC/2026/000118',
    strAppType: 'Certified Copy',
    strAppName: 'ASHA RAO',
    daysAgo: 12,
    strEncAppId: 'q7Lm+3/Xa9Vr0Kp2Tz1w==',
  },
  {
    userId: 101,
    strOfficeName: 'SR KALAPUR',
    strAppId: 'EC/2026/000342',
    strAppType: 'Encumbrance Certificate',
    strAppName: '',
    daysAgo: 5,
    strEncAppId: 'Zm9vYmFyMzQy',
  },
  {
    userId: 101,
    strOfficeName: 'DSR VARUNPUR',
    strAppId: 'CC/2026/000125',
    strAppType: '',
    strAppName: 'ASHA RAO',
    daysAgo: 2,
    strEncAppId: 'Y2MxMjU/c2Vl+A==',
  },
  {
    userId: 102,
    strOfficeName: 'SR MEGHPUR',
    strAppId: 'EC/2026/000407',
    strAppType: 'Encumbrance Certificate',
    strAppName: 'MEERA DAS',
    daysAgo: 9,
    strEncAppId: 'TWVlcmE0MDc=',
  },
];

export function seedFeedback(): FeedbackSeedRow[] {
  return FEEDBACK_SEED.map((row) => ({ ...row }));
}

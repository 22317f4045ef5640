import { SIGN_IN_BY_EMAIL, SIGN_IN_BY_SMS } from '../seed';
import { applicationId, daysAgo, requestId } from './ecIds';
import { type MasterData, seedMasters } from './mastersSeed';
import type { EcApplication, EcArea, EcTransaction } from './ecStore';

// Seeded encumbrance-certificate applications, dates relative to the server clock.
//
// ASHA RAO (101) holds one application in every status the EC list knows, newest first:
//   seq  status        online  fee (total / paid)  notes
//    1   "X"                   170 / 0              two plots; "Proceed"
//    2   ""                    250.5 / 0            fractional fee
//    3   "F"           "F"     120 / 0              "Payment Failed"
//    4   "ECP1"        "0"     120 / 0              confirmation pending (no action)
//    5   "ECP1"        "F"     120 / 0              as "F"
//    6   "ECP1"        "S"     120 / 0              as "X"
//    7   "ECP2"        "S"     paid 140             two registered deeds; receipt by application id
//    8   "ECP3"        "S"     paid 140             no deeds; receipt by request id
//    9   "ECRV"        "S"     500 / 300            query raised, partly paid
//   10   "ECRV"        "S"     400 / 400            query raised, nothing left to pay
//   11   "ECRV"        "S"     350 / 0              query raised, all due
//   12   "ECDS"        "S"     paid 140             delivered; one deed; certificate
//   13   "ECDS " (blank)"S"    paid 140             delivered, status with a trailing blank
//   14   "0"                   120 / 0              payment notice
//   15   "I"                   120 / 0              payment notice
//   16   "P"                   120 / 0              payment notice
//   17   "HOLD"                120 / 0              a status the list does not know: no buttons
//   18   "X"                   none                 no plots, so no fee record
// MEERA DAS (102) holds five: "X", "F", "ECP2", "ECRV", "ECDS" (seq 19–23).
// RAVI KUMAR (103) holds none.
// Offices go round 211, 212, 221, 222, 231 of the location seed, each plot in one of the office's
// villages. Application ids are "EC/<year>/<seq>", request ids "ECR<year><seq>" (the year of the clock).

/** The offices the seeded applications go to, in turn: every office that has villages. */
const OFFICE_CYCLE = [211, 212, 221, 222, 231];

interface SeedRow {
  status: string;
  online?: string;
  fee?: [number, number] | null;
  paid?: boolean;
  plots?: number;
  deeds?: number;
}

const ASHA_ROWS: SeedRow[] = [
  { status: 'X', plots: 2 },
  { status: '', fee: [250.5, 0] },
  { status: 'F', online: 'F' },
  { status: 'ECP1', online: '0' },
  { status: 'ECP1', online: 'F' },
  { status: 'ECP1', online: 'S' },
  { status: 'ECP2', online: 'S', paid: true, deeds: 2 },
  { status: 'ECP3', online: 'S', paid: true, deeds: 0 },
  { status: 'ECRV', online: 'S', paid: true, fee: [500, 300], deeds: 1 },
  { status: 'ECRV', online: 'S', paid: true, fee: [400, 400], deeds: 1 },
  { status: 'ECRV', online: 'S', paid: true, fee: [350, 0], deeds: 1 },
  { status: 'ECDS', online: 'S', paid: true, deeds: 1 },
  { status: 'ECDS ', online: 'S', paid: true, deeds: 1 },
  { status: '0' },
  { status: 'I' },
  { status: 'P' },
  { status: 'HOLD' },
  { status: 'X', fee: null, plots: 0 },
];

const MEERA_ROWS: SeedRow[] = [
  { status: 'X' },
  { status: 'F', online: 'F' },
  { status: 'ECP2', online: 'S', paid: true, deeds: 1 },
  { status: 'ECRV', online: 'S', paid: true, fee: [300, 100], deeds: 1 },
  { status: 'ECDS', online: 'S', paid: true, deeds: 1 },
];

const PARTIES = [
  ['SURESH NAIK', 'LATA NAIK'],
  ['GOPAL SAHU', 'ANIL PATRA'],
  ['KAMALA DEVI', 'RAJESH MOHANTY'],
];

function deeds(
  app: EcApplication,
  count: number,
  now: number,
  villageName: (id: number) => string,
): EcTransaction[] {
  return Array.from({ length: count }, (_, i) => {
    const plot = app.plots[i % Math.max(1, app.plots.length)];
    const [first, second] = PARTIES[i % PARTIES.length];
    return {
      strDocType: i % 2 === 0 ? 'SALE DEED' : 'MORTGAGE DEED',
      strEcAppID: app.appId ?? app.reqId,
      strFirstParty: first,
      strSecondParty: second,
      strOfficeName: app.officeName,
      strExecuteDt: daysAgo(now, 400 * (i + 1)),
      strProperty: plot
        ? `${villageName(plot.villageId)}/Khata ${plot.khataNo}/Plot ${plot.plotNo}/${plot.area} Acre/East ${plot.east || '-'}/West ${plot.west || '-'}/North ${plot.north || '-'}/South ${plot.south || '-'}`
        : 'Not recorded',
    };
  });
}

function build(
  userId: number,
  applicant: EcApplication['applicant'],
  rows: SeedRow[],
  firstSeq: number,
  now: number,
  nextPlot: () => number,
  masters: MasterData,
): EcApplication[] {
  return rows.map((row, i) => {
    const seq = firstSeq + i;
    const office = masters.offices.find((o) => o.intOfficeId === OFFICE_CYCLE[seq % 5])!;
    const district = masters.districts.find((d) => d.disT_ID === office.districtId)!;
    const villages = masters.villages.filter((v) => v.officeId === office.intOfficeId);
    const village = villages[seq % villages.length];
    const plotCount = row.plots ?? 1;
    const app: EcApplication = {
      userId,
      reqId: requestId(now, seq),
      appId: row.paid ? applicationId(now, seq) : null,
      officeId: office.intOfficeId,
      officeName: office.strOfficeName,
      districtName: district.disT_NAME,
      appDate: daysAgo(now, 2 * seq),
      fromDate: `01-Jan-${1995 + (seq % 10)}`,
      toDate: daysAgo(now, 2 * seq + 1),
      applicant,
      status: row.status,
      onlinePayStatus: row.online ?? '',
      owners: [{ name: applicant.declaredOwner, type: '2' }],
      plots: Array.from({ length: plotCount }, (_, p) => ({
        serial: nextPlot(),
        villageId: village.intVillId,
        khataNo: String(10 + p),
        plotNo: String(200 + seq * 3 + p),
        area: '0.5',
        unit: '1',
        north: p === 0 ? 'ROAD' : '',
        east: '',
        west: '',
        south: '',
      })),
      fee: null,
      plotsPaid: 0,
      challan: null,
      transactions: [],
    };
    const fixed = row.fee === undefined ? undefined : row.fee;
    if (fixed) {
      app.fee = { total: fixed[0], paid: fixed[1], search: fixed[0] - 20, user: 20, urgent: 0 };
    } else if (fixed === null) {
      app.plots = [];
    } else {
      const search = 100 + 50 * (plotCount - 1);
      app.fee = {
        total: search + 20,
        paid: row.paid ? search + 20 : 0,
        search,
        user: 20,
        urgent: 0,
      };
    }
    if (row.paid) {
      const stamp = `${new Date(now).getUTCFullYear()}${String(seq).padStart(6, '0')}`;
      app.challan = {
        bankTransNo: `BNK${stamp}`,
        challanTransNo: `CHL${stamp}`,
        transDate: daysAgo(now, 2 * seq),
        transStatus: 'SUCCESS',
      };
    }
    app.transactions = deeds(
      app,
      row.deeds ?? 0,
      now,
      (id) => masters.villages.find((v) => v.intVillId === id)?.strVillName ?? String(id),
    );
    return app;
  });
}

const applicantOf = (
  account: { name: string; mobile: string; email: string; gender: 'M' | 'F' | 'T' },
  address: string,
): EcApplication['applicant'] => ({
  name: account.name,
  address,
  mobile: account.mobile,
  email: account.email,
  gender: account.gender,
  type: 'P',
  declaredOwner: account.name,
});

/** The seeded EC area for a server clock reading. */
export function seedEcArea(now: number, masters: MasterData = seedMasters()): EcArea {
  let plot = 1;
  const nextPlot = () => plot++;
  const asha = build(
    SIGN_IN_BY_SMS.id,
    applicantOf(SIGN_IN_BY_SMS, '12 TEMPLE ROAD, CENTRAL'),
    ASHA_ROWS,
    1,
    now,
    nextPlot,
    masters,
  );
  const meera = build(
    SIGN_IN_BY_EMAIL.id,
    applicantOf(SIGN_IN_BY_EMAIL, '4/7 RIVER LANE, RIVERSIDE'),
    MEERA_ROWS,
    ASHA_ROWS.length + 1,
    now,
    nextPlot,
    masters,
  );
  return {
    applications: [...asha, ...meera],
    nextSeq: ASHA_ROWS.length + MEERA_ROWS.length + 1,
    nextPlot: plot,
  };
}

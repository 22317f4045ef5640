// Seed of the market value and registering-office lookups, against the location master ids
// (server/api/mastersSeed.ts).
//
// Kissams: every village that has plots has four, ids village id × 10 + 1 … 4:
//   "GHARABARI", "JALASECHITA DOFASALI", "ANAJALASECHITA", "PATITA".
// Plots (plotNo → market value per acre) of the villages that tests name:
//   2101 Pipalgaon      "101" → 100 (the figures of the unit table: ₹100, ₹247, ₹1, ₹0, ₹0, ₹0)
//                       "102" → "4356000.00" (a numeric text; ₹100 per square foot)
//                       "7/2" → 1500 (1.5 per 1000th decimal, which rounds up to 2)
//                       "215/1" → 2500000
//                       "999" → no value row (the card shows "No data available")
//                       "301" … "320" → 50000 + 1000 × n (a long list to search in)
//   2201 Kessar Hat     "55" → 100.5 (a fraction: acres are not rounded)
//   every other village of an office with villages: "1", "2", "3" → 100000 × (id mod 7 + 1) × n
//   the villages of office 231 (CASTRELL): no plots and no kissams.
// Office details (GET_SHOW_REG_OFFICE) by office; the thana number is the village id mod 100 + 10,
// except Orrin Para (2401), which has none. KESSAR has no registrar e-mail address.

export interface KissamSeed {
  intPlotId: number;
  strPlotName: string;
}

export interface PlotSeed {
  plotNo: string;
  /** Rupees per acre as the reply carries it; null: the plot has no value row. */
  marketvalue: number | string | null;
}

export interface OfficeDetailSeed {
  tehsilName: string;
  empName: string;
  mobileNo: string;
  emailId: string;
  regOffAddress: string;
  regOffContactNo: string;
}

export const KISSAM_NAMES = ['GHARABARI', 'JALASECHITA DOFASALI', 'ANAJALASECHITA', 'PATITA'];

/** Offices whose villages have neither plots nor kissams. */
const NO_PLOTS_OFFICES = new Set([231]);

const EXPLICIT_PLOTS: Record<number, PlotSeed[]> = {
  2101: [
    { plotNo: '101', marketvalue: 100 },
    { plotNo: '102', marketvalue: '4356000.00' },
    { plotNo: '7/2', marketvalue: 1500 },
    { plotNo: '215/1', marketvalue: 2500000 },
    { plotNo: '999', marketvalue: null },
    ...Array.from({ length: 20 }, (_, i) => ({
      plotNo: String(301 + i),
      marketvalue: 50000 + 1000 * (301 + i),
    })),
  ],
  2201: [{ plotNo: '55', marketvalue: 100.5 }],
};

export function kissamsOf(villageId: number, officeId: number): KissamSeed[] {
  if (NO_PLOTS_OFFICES.has(officeId)) return [];
  return KISSAM_NAMES.map((strPlotName, i) => ({ intPlotId: villageId * 10 + i + 1, strPlotName }));
}

export function plotsOf(villageId: number, officeId: number): PlotSeed[] {
  if (NO_PLOTS_OFFICES.has(officeId)) return [];
  const explicit = EXPLICIT_PLOTS[villageId];
  if (explicit) return explicit.map((p) => ({ ...p }));
  return [1, 2, 3].map((n) => ({
    plotNo: String(n),
    marketvalue: 100000 * ((villageId % 7) + 1) * n,
  }));
}

export const OFFICE_DETAILS: Record<number, OfficeDetailSeed> = {
  211: {
    tehsilName: 'ARVANDA SADAR',
    empName: 'S. MOHANTY',
    mobileNo: '9437012345',
    emailId: 'sr.arvanda@example.in',
    regOffAddress: 'Collectorate Campus, Station Road, Arvanda',
    regOffContactNo: '0671-2301234',
  },
  212: {
    tehsilName: 'KESSAR',
    empName: 'P. NAYAK',
    mobileNo: '9437023456',
    emailId: '',
    regOffAddress: 'Tahasil Office, Kessar',
    regOffContactNo: '0671-2412345',
  },
  213: {
    tehsilName: 'LOWMEAD',
    empName: 'R. SAHU',
    mobileNo: '9437034567',
    emailId: 'sr.lowmead@example.in',
    regOffAddress: 'Main Road, Lowmead',
    regOffContactNo: '0671-2523456',
  },
  221: {
    tehsilName: 'BELMORE',
    empName: 'A. PATTNAIK',
    mobileNo: '9437045678',
    emailId: 'dsr.belmore@example.in',
    regOffAddress: 'Court Compound, Belmore Town, Belmore',
    regOffContactNo: '0672-2634567',
  },
  222: {
    tehsilName: 'ORRINFORD',
    empName: 'K. DAS',
    mobileNo: '9437056789',
    emailId: 'sr.orrinford@example.in',
    regOffAddress: 'Block Office Road, Orrinford',
    regOffContactNo: '0672-2745678',
  },
  231: {
    tehsilName: 'CASTRELL',
    empName: 'M. BEHERA',
    mobileNo: '9437067890',
    emailId: 'dsr.castrell@example.in',
    regOffAddress: 'Castrell Bazar, Castrell',
    regOffContactNo: '0673-2856789',
  },
};

/** Villages without a thana number. */
export const NO_THANA = new Set([2401]);

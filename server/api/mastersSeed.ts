// Location master data of the stand-in server: districts, registering offices and villages.
// Fixed and deterministic; other areas seed their records (kissams, plots, market values, office
// details, bookings, deeds, EC applications, visits) against these ids, so keep them stable.
//
// Districts (disT_ID  disT_NAME) and their offices (intOfficeId  strOfficeName):
//   21 "ARVANDA"    211 "ARVANDA SADAR"   — 30 villages 2101–2130 (the one to search in)
//                   212 "KESSAR"          — villages 2201–2204
//                   213 "LOWMEAD"         — no villages
//   22 "BELMORE"    221 "BELMORE TOWN"    — villages 2301–2305
//                   222 "ORRINFORD"       — villages 2401–2402
//   23 "CASTRELL"   231 "CASTRELL"        — villages 2501–2503 (one with a very long name)
//   24 "DUNHOLM"    no offices, no villages
//
// Village ids are unique across the whole state; GET_VILLAGE_BY_DIST lists a district's villages
// office by office in the order above. Handy single ids for other seeds:
//   MASTER_IDS.district.ARVANDA = 21, MASTER_IDS.office.ARVANDA_SADAR = 211,
//   MASTER_IDS.village.PIPALGAON = 2101 (first village of 211), …

export interface MasterDistrict {
  disT_ID: number;
  disT_NAME: string;
}

export interface MasterOffice {
  intOfficeId: number;
  strOfficeName: string;
  districtId: number;
}

export interface MasterVillage {
  intVillId: number;
  strVillName: string;
  officeId: number;
  districtId: number;
}

export interface MasterData {
  districts: MasterDistrict[];
  offices: MasterOffice[];
  villages: MasterVillage[];
}

export const MASTER_IDS = {
  district: { ARVANDA: 21, BELMORE: 22, CASTRELL: 23, DUNHOLM: 24 },
  office: {
    ARVANDA_SADAR: 211,
    KESSAR: 212,
    LOWMEAD: 213,
    BELMORE_TOWN: 221,
    ORRINFORD: 222,
    CASTRELL: 231,
  },
  village: {
    PIPALGAON: 2101,
    NAYAGARH_KHAS: 2102,
    KESSAR_HAT: 2201,
    BELMORE_CHAK: 2301,
    ORRIN_PARA: 2401,
    CASTRELL_LONG: 2503,
  },
} as const;

const DISTRICTS: MasterDistrict[] = [
  { disT_ID: 21, disT_NAME: 'ARVANDA' },
  { disT_ID: 22, disT_NAME: 'BELMORE' },
  { disT_ID: 23, disT_NAME: 'CASTRELL' },
  { disT_ID: 24, disT_NAME: 'DUNHOLM' },
];

const OFFICES: MasterOffice[] = [
  { intOfficeId: 211, strOfficeName: 'ARVANDA SADAR', districtId: 21 },
  { intOfficeId: 212, strOfficeName: 'KESSAR', districtId: 21 },
  { intOfficeId: 213, strOfficeName: 'LOWMEAD', districtId: 21 },
  { intOfficeId: 221, strOfficeName: 'BELMORE TOWN', districtId: 22 },
  { intOfficeId: 222, strOfficeName: 'ORRINFORD', districtId: 22 },
  { intOfficeId: 231, strOfficeName: 'CASTRELL', districtId: 23 },
];

/** Village names per office, numbered from the office's first id in this order. */
const VILLAGE_NAMES: [officeId: number, firstId: number, names: string[]][] = [
  [
    211,
    2101,
    [
      'Pipalgaon',
      'Nayagarh Khas',
      'Ora',
      'Bhimpur',
      'Bhimpur Patna',
      'Chandanpur',
      'Dhauli',
      'Gopalpur',
      'Gopinathpur Sasan',
      'Haripur',
      'Jagannathprasad',
      'Kalyanpur',
      'Kantabada',
      'Khandagiri',
      'Lingipur',
      'Mahura',
      'Nuagaon',
      'Nuapatna',
      'Pahala',
      'Raghunathpur',
      'Ramchandrapur',
      'Saradeipur',
      'Shankarpur',
      'Sundarpada',
      'Tangi',
      'Uttara',
      'Vanivihar Chak',
      "Bada Dei's Pada",
      'Kusum-Patna',
      'Zunakhia',
    ],
  ],
  [212, 2201, ['Kessar Hat', 'Kessar Sasan', 'Mirpur', 'Tarabari']],
  [221, 2301, ['Belmore Chak', 'Belmore Uparbasti', 'Dalua', 'Gadaharipur', 'Siko']],
  [222, 2401, ['Orrin Para', 'Orrinford Nuagaon']],
  [
    231,
    2501,
    ['Castrell', 'Ek', 'Castrell Uttar Bhag Gram Panchayat Nuagaon Sasan Patna Chak Number Two'],
  ],
];

export function seedMasters(): MasterData {
  const villages: MasterVillage[] = [];
  for (const [officeId, firstId, names] of VILLAGE_NAMES) {
    const office = OFFICES.find((o) => o.intOfficeId === officeId)!;
    names.forEach((strVillName, i) =>
      villages.push({
        intVillId: firstId + i,
        strVillName,
        officeId,
        districtId: office.districtId,
      }),
    );
  }
  return {
    districts: DISTRICTS.map((d) => ({ ...d })),
    offices: OFFICES.map((o) => ({ ...o })),
    villages,
  };
}

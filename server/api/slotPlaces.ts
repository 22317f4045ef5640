// Where slots can be booked: the districts and registering offices of the stand-in masters.
// The booking area asks only these two questions, so it follows the master data wherever it
// is kept.

export interface SlotDistrict {
  id: number;
  name: string;
}

export interface SlotOffice {
  id: number;
  name: string;
  districtId: number;
}

const DISTRICTS: readonly SlotDistrict[] = [
  { id: 1, name: 'KHORDHA' },
  { id: 2, name: 'CUTTACK' },
];

const OFFICES: readonly SlotOffice[] = [
  { id: 11, name: 'SRO BHUBANESWAR', districtId: 1 },
  { id: 12, name: 'SRO JATNI', districtId: 1 },
  { id: 21, name: 'SRO CUTTACK', districtId: 2 },
];

export function slotDistrict(id: number): SlotDistrict | undefined {
  return DISTRICTS.find((d) => d.id === id);
}

export function slotOffice(id: number): SlotOffice | undefined {
  return OFFICES.find((o) => o.id === id);
}

/** The offices where slots are booked, in master order. */
export function slotOffices(): readonly SlotOffice[] {
  return OFFICES;
}

// The residents' families at the start of a run (the first resident's holds only her) and each
// resident's volunteer hours.
export const sampleFamilies: Readonly<Record<string, readonly string[]>> = { '1001': ['1001'] };

export const volunteerHours: Readonly<Record<string, number>> = { '1001': 36.5, '1002': 12 };

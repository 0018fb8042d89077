import type { PanaType } from './kinds';

/*
 * The pana tables are written out rather than generated: their order is the
 * operator's, and three groups break the rising order on purpose (single 7
 * and 8, double 6). Each inner array is one `panaDigit` group, 0 to 9.
 */
const singleGroups = [
  ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578'],
  ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'],
  ['129', '138', '147', '156', '237', '246', '345', '390', '480', '570', '589', '679'],
  ['120', '139', '148', '157', '238', '247', '256', '346', '490', '580', '670', '689'],
  ['130', '149', '158', '167', '239', '248', '257', '347', '356', '590', '680', '789'],
  ['140', '159', '168', '230', '249', '258', '267', '348', '357', '456', '690', '780'],
  ['123', '150', '169', '178', '240', '259', '268', '349', '358', '367', '457', '790'],
  ['124', '160', '278', '179', '250', '269', '340', '359', '368', '458', '467', '890'],
  ['125', '134', '170', '189', '260', '279', '350', '369', '468', '378', '459', '567'],
  ['126', '135', '180', '234', '270', '289', '360', '379', '450', '469', '478', '568'],
] as const;

const doubleGroups = [
  ['118', '226', '244', '299', '334', '488', '550', '668', '677'],
  ['100', '119', '155', '227', '335', '344', '399', '588', '669'],
  ['110', '200', '228', '255', '336', '499', '660', '688', '778'],
  ['166', '229', '300', '337', '355', '445', '599', '779', '788'],
  ['112', '220', '266', '338', '400', '446', '455', '699', '770'],
  ['113', '122', '177', '339', '366', '447', '500', '799', '889'],
  ['600', '114', '277', '330', '448', '466', '556', '880', '899'],
  ['115', '133', '188', '223', '377', '449', '557', '566', '700'],
  ['116', '224', '233', '288', '440', '477', '558', '800', '990'],
  ['117', '144', '199', '225', '388', '559', '577', '667', '900'],
] as const;

export const singlePanaList: readonly string[] = Object.freeze(singleGroups.flat());
export const doublePanaList: readonly string[] = Object.freeze(doubleGroups.flat());
export const triplePanaList: readonly string[] = Object.freeze([
  '000',
  '111',
  '222',
  '333',
  '444',
  '555',
  '666',
  '777',
  '888',
  '999',
]);

/** Singles, then doubles, then the triples in `panaDigit` order (000, 777, 444, ...). */
export const allPanaList: readonly string[] = Object.freeze([
  ...singlePanaList,
  ...doublePanaList,
  ...[...triplePanaList].sort((a, b) => panaDigit(a) - panaDigit(b)),
]);

/** The last digit of the pana's digit sum, 0 to 9. */
export function panaDigit(pana: string): number {
  let sum = 0;
  for (const ch of pana) sum += ch.charCodeAt(0) - 48;
  return sum % 10;
}

/** Bit d set for each digit d in the text; repeats set their bit once, other characters none. */
export function makeMask(digits: string): number {
  let mask = 0;
  for (const ch of digits) {
    const d = ch.charCodeAt(0) - 48;
    if (d >= 0 && d <= 9) mask |= 1 << d;
  }
  return mask;
}

export interface MotorEntry {
  readonly num: string;
  readonly mask: number;
}

export type MotorKind = 'sp-motor' | 'dp-motor';

function buildMotorTable(panas: readonly string[]): readonly MotorEntry[] {
  return Object.freeze(panas.map((num) => Object.freeze({ num, mask: makeMask(num) })));
}

// DP Motor offers the doubles with group 0 moved to the end.
const dpMotorOrder = [...doubleGroups.slice(1).flat(), ...doubleGroups[0]];

/** Each motor form's table, masks worked out once at load so a match is one AND per entry. */
export const motorTable: Readonly<Record<MotorKind, readonly MotorEntry[]>> = Object.freeze({
  'sp-motor': buildMotorTable(singlePanaList),
  'dp-motor': buildMotorTable(dpMotorOrder),
});

/** Membership: the exact text, not trimmed, padded or read as a number. */
export function isTableEntry(table: readonly string[], text: string): boolean {
  return table.includes(text);
}

/** The entries that begin with the text, in table order; the empty text keeps the whole table. */
export function prefixFilter(table: readonly string[], text: string): string[] {
  return table.filter((pana) => pana.startsWith(text));
}

/** The entries whose `panaDigit` is the digit, in table order. */
export function digitFilter(table: readonly string[], digit: number): string[] {
  return table.filter((pana) => panaDigit(pana) === digit);
}

/** The records whose digits all occur in the mask, in table order. */
export function maskFilter(table: readonly MotorEntry[], mask: number): MotorEntry[] {
  return table.filter((entry) => (entry.mask & mask) === entry.mask);
}

/** Fewest typed digits a motor form expands. */
export const MOTOR_MIN_DIGITS = 4;
/** Most digits the motor digits field keeps. */
export const MOTOR_MAX_DIGITS = 9;

/**
 * The panas that the typed digits of SP or DP Motor expand to, in table
 * order; none below four digits. Order and repeats of the digits do not matter.
 */
export function motorMatches(kind: MotorKind, digits: string): string[] {
  if (digits.length < MOTOR_MIN_DIGITS) return [];
  return maskFilter(motorTable[kind], makeMask(digits)).map((entry) => entry.num);
}

const panaTables: Readonly<Record<PanaType, readonly string[]>> = {
  SP: singlePanaList,
  DP: doublePanaList,
  TP: triplePanaList,
};

export type PanaTypeFlags = Readonly<Record<PanaType, boolean>>;

/** SP-DP-TP's expansion of one digit: singles, then doubles, then triples, each ticked kind in table order. */
export function spDpTpMatches(types: PanaTypeFlags, digit: number): { type: PanaType; number: string }[] {
  const matches: { type: PanaType; number: string }[] = [];
  for (const type of ['SP', 'DP', 'TP'] as const) {
    if (!types[type]) continue;
    for (const number of digitFilter(panaTables[type], digit)) matches.push({ type, number });
  }
  return matches;
}

import type { DrawHistory, Drawing } from '../records/drawing';
import { eveningCutoffMinutes, middayCutoffMinutes } from '../records/nextDrawSlot';
import {
  addCalendarDays,
  type CalendarDay,
  type CalendarParts,
  calendarDaysBetween,
  localDateText,
  localMinutes,
} from '../util/localDate';

// date, Midday id, Midday numbers, Evening id, Evening numbers; newest date first.
const pick3Rows: readonly (readonly [string, string, string, string, string])[] = [
  ['2026-06-23', '8307', '198', '8308', '312'],
  ['2026-06-22', '8305', '076', '8306', '486'],
  ['2026-06-21', '8303', '534', '8304', '910'],
  ['2026-06-20', '8301', '971', '8302', '903'],
  ['2026-06-19', '8299', '536', '8300', '685'],
  ['2026-06-18', '8297', '944', '8298', '668'],
  ['2026-06-17', '8295', '976', '8296', '359'],
  ['2026-06-16', '8293', '835', '8294', '102'],
  ['2026-06-15', '8291', '081', '8292', '552'],
  ['2026-06-14', '8289', '603', '8290', '274'],
  ['2026-06-13', '8287', '490', '8288', '118'],
  ['2026-06-12', '8285', '304', '8286', '752'],
  ['2026-06-11', '8284', '235', '8285-evening', '891'],
  ['2026-06-10', '8282', '018', '8283', '674'],
  ['2026-06-09', '8280', '931', '8281', '526'],
  ['2026-06-08', '8278', '209', '8279', '487'],
  ['2026-06-07', '8276', '782', '8277', '154'],
  ['2026-06-06', '8274', '895', '8275', '310'],
  ['2026-06-05', '8272', '127', '8273', '642'],
  ['2026-06-04', '8270', '934', '8271', '085'],
  ['2026-06-03', '8268', '589', '8269', '271'],
  ['2026-06-02', '8266', '723', '8267', '410'],
  ['2026-06-01', '8264', '105', '8265', '864'],
  ['2026-05-31', '8262', '542', '8263', '097'],
  ['2026-05-30', '8260', '750', '8261', '318'],
  ['2026-05-29', '8258', '634', '8259', '821'],
  ['2026-05-28', '8256', '908', '8257', '419'],
  ['2026-05-27', '8254', '831', '8255', '265'],
  ['2026-05-26', '8252', '541', '8253', '074'],
  ['2026-05-25', '8250', '310', '8251', '986'],
  ['2026-05-24', '8248', '720', '8249', '154'],
  ['2026-05-23', '8246', '891', '8247', '653'],
  ['2026-05-22', '8244', '576', '8245', '304'],
  ['2026-05-21', '8242', '110', '8243', '432'],
  ['2026-05-20', '8240', '641', '8241', '981'],
];

// id, date, numbers; newest first, all Evening drawings.
const cash5Rows: readonly (readonly [string, string, string])[] = [
  ['c5_1', '2026-06-25', '03-04-12-13-19'],
  ['c5_2', '2026-06-24', '06-13-16-18-19'],
  ['c5_3', '2026-06-23', '02-10-12-24-26'],
  ['c5_4', '2026-06-22', '03-18-20-28-31'],
  ['c5_5', '2026-06-21', '07-21-23-26-27'],
  ['c5_6', '2026-06-20', '04-11-15-22-29'],
  ['c5_7', '2026-06-19', '05-12-18-25-30'],
  ['c5_8', '2026-06-18', '01-09-14-20-28'],
  ['c5_9', '2026-06-17', '08-16-22-24-32'],
  ['c5_10', '2026-06-16', '03-10-15-21-27'],
  ['c5_11', '2026-06-15', '02-08-13-19-26'],
  ['c5_12', '2026-06-14', '06-11-17-23-31'],
  ['c5_13', '2026-06-13', '05-09-12-18-29'],
  ['c5_14', '2026-06-12', '04-14-20-25-30'],
  ['c5_15', '2026-06-11', '01-07-16-22-28'],
  ['c5_16', '2026-06-10', '03-08-12-19-24'],
];

/** Returns a fresh copy of the 70 fixed Pick-3 seed drawings in drawing order. */
export function pick3SeedTable(): DrawHistory {
  return pick3Rows.flatMap(([date, middayId, midday, eveningId, evening]): Drawing[] => [
    { id: eveningId, date, drawType: 'Evening', numbers: evening },
    { id: middayId, date, drawType: 'Midday', numbers: midday },
  ]);
}

/** Returns a fresh copy of the 16 fixed Cash 5 seed drawings in drawing order. */
export function cash5SeedHistory(): DrawHistory {
  return cash5Rows.map(([id, date, numbers]) => ({ id, date, drawType: 'Evening', numbers }));
}

/** Returns three distinct digits drawn by the linear congruential generator from a non-negative whole seed. */
export function seededPick3Numbers(seed: number): string {
  const digits = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  // Reducing first keeps r × 9301 exact for any seed; the result is the same modulo 233280.
  let r = seed % 233280;
  let result = '';
  for (let draw = 0; draw < 3; draw++) {
    r = (r * 9301 + 49297) % 233280;
    const index = Math.floor((r * digits.length) / 233280);
    result += String(digits[index]);
    digits.splice(index, 1);
  }
  return result;
}

const baseDate: CalendarDay = { year: 2026, month: 6, day: 23 };
const firstGeneratedId = 8308;

function charCodeSum(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  return sum;
}

/**
 * Returns the Pick-3 seed history at a moment read on Colorado's wall clock: generated drawings from 2026-06-24
 * up to that moment, newest first and marked as simulated, followed by the fixed table.
 */
export function pick3SeedHistory(now: CalendarParts): DrawHistory {
  const days = calendarDaysBetween(baseDate, now);
  const table = pick3SeedTable();
  if (days <= 0) return table;
  const minutes = localMinutes(now);
  const generated: Drawing[] = [];
  for (let j = days; j >= 1; j--) {
    const date = localDateText(addCalendarDays(baseDate, j));
    const sum = charCodeSum(date);
    const isToday = j === days;
    if (!isToday || minutes >= eveningCutoffMinutes) {
      generated.push({
        id: String(firstGeneratedId + 2 * (j - 1) + 2),
        date,
        drawType: 'Evening',
        numbers: seededPick3Numbers(sum + 17),
        isSimulated: true,
      });
    }
    if (!isToday || minutes >= middayCutoffMinutes) {
      generated.push({
        id: String(firstGeneratedId + 2 * (j - 1) + 1),
        date,
        drawType: 'Midday',
        numbers: seededPick3Numbers(sum),
        isSimulated: true,
      });
    }
  }
  return [...generated, ...table];
}

// The fixed seed drawings of both games by id (the ids of the two tables never meet).
const fixedSeeds = new Map([...pick3SeedTable(), ...cash5SeedHistory()].map((seed) => [seed.id, seed]));

/**
 * Returns true for a drawing of the fixed seed tables as the workspace made it (same id, slot and numbers):
 * sample figures standing in until the lottery's results are loaded, not a result of the lottery.
 */
export function isUntouchedSeedDrawing(drawing: Drawing): boolean {
  const seed = fixedSeeds.get(drawing.id);
  return (
    seed !== undefined &&
    drawing.isCustom !== true &&
    seed.date === drawing.date &&
    seed.drawType === drawing.drawType &&
    seed.numbers === drawing.numbers
  );
}

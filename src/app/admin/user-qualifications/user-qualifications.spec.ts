import { Training } from '../../core/records/training';
import { isQualified, searchTrainings } from './user-qualifications';

const uti = new Training(1, 'UTI Adulto', 7, 11);
const er = new Training(2, 'Emergência', null, null);
const ward = new Training(3, 'Enfermaria', null, null);
const rows = [uti, er, ward];

describe('searchTrainings', () => {
  it.each([
    ['lower-cased', 'uti', [uti]],
    ['upper case typed', 'EMERG', [er]],
    ['a common part', 'a', [uti, er, ward]],
    ['a leading blank is kept', ' adulto', [uti]],
    ['blanks only keep every row', '  ', rows],
    ['nothing matching', 'centro', []],
  ])('%s: %j', (_case, text, kept) => {
    expect(searchTrainings(rows, text)).toEqual(kept);
  });
});

describe('isQualified', () => {
  // Only null disqualifies: the 'Zero' row, holding 0 and 5 where `er` holds nulls, must still
  // pass.
  it.each([
    [uti, true],
    [er, false],
    [new Training(4, 'Zero', 0, 5), true],
  ])('%o: %s', (row, qualified) => {
    expect(isQualified(row)).toBe(qualified);
  });
});
